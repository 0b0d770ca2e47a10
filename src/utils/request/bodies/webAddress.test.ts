import { describe, expect, it } from 'vitest';
import { isWebAddress, webviewRouteOf } from './webAddress';

describe('web addresses', () => {
  it.each([
    ['https://m.lanyu-mall.cn/p?x=1#top', true],
    ['http://a.cn', true],
    ['HTTPS://A.CN/', true],
    ['javascript:alert(1)', false],
    [' JavaScript:localStorage.clear()', false],
    ['\tjava\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://a.cn/1', false],
    ['intent://scan#Intent;end', false],
    ['/goodsList?categoryId=1', false],
    ['//evil.example/p', false],
    ['a.cn/p', false],
    ['', false],
    [null, false],
    [12, false],
  ])('%j is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
    expect(webviewRouteOf(address)).toBe(web ? `/webviewPage?url=${encodeURIComponent(String(address))}` : null);
  });
});
