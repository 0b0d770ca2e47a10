import { describe, expect, it } from 'vitest';
import type { Json } from '../../json';
import { appCenterAddress, appCenterRoute, appIconAddress } from './appCenter';

const member = { memberId: '1790000000000000001', phone: '13800000001' };

describe('appCenterAddress', () => {
  it.each<[string, Json, Json, string]>([
    [
      'a query before the "#"',
      'https://apps.lanyu-mall.cn/canteen/?from=app#/home',
      12,
      'https://apps.lanyu-mall.cn/canteen/?from=app&appid=12&memberId=1790000000000000001&phone=13800000001#/home',
    ],
    [
      'no query: the values still begin with "&"',
      'https://apps.lanyu-mall.cn/repair#/list',
      'rp-01',
      'https://apps.lanyu-mall.cn/repair&appid=rp-01&memberId=1790000000000000001&phone=13800000001#/list',
    ],
    [
      'a second "#": everything after the first is kept',
      'http://apps.lanyu-mall.cn/a?x=1#/page#part',
      3,
      'http://apps.lanyu-mall.cn/a?x=1&appid=3&memberId=1790000000000000001&phone=13800000001#/page#part',
    ],
    [
      'no "#": the values go at the end',
      'https://apps.lanyu-mall.cn/vote?id=5',
      4,
      'https://apps.lanyu-mall.cn/vote?id=5&appid=4&memberId=1790000000000000001&phone=13800000001',
    ],
    [
      'an application id that needs encoding',
      'https://apps.lanyu-mall.cn/x#/',
      'a&b=c#d 食堂',
      'https://apps.lanyu-mall.cn/x&appid=a%26b%3Dc%23d%20%E9%A3%9F%E5%A0%82&memberId=1790000000000000001&phone=13800000001#/',
    ],
    [
      'an absent application id',
      'https://apps.lanyu-mall.cn/x#/',
      null,
      'https://apps.lanyu-mall.cn/x&appid=null&memberId=1790000000000000001&phone=13800000001#/',
    ],
  ])('inserts the values before the "#" with %s', (_case, authUrl, appid, expected) => {
    expect(appCenterAddress({ authUrl, appid }, member)).toBe(expected);
  });

  it('encodes the member values and prints an absent member as "null"', () => {
    const app = { authUrl: 'https://apps.lanyu-mall.cn/x#/', appid: 1 };
    expect(appCenterAddress(app, { memberId: 'm&1', phone: '+86 138' })).toBe(
      'https://apps.lanyu-mall.cn/x&appid=1&memberId=m%261&phone=%2B86%20138#/',
    );
    expect(appCenterAddress(app, null)).toBe('https://apps.lanyu-mall.cn/x&appid=1&memberId=null&phone=null#/');
  });

  it.each<[string, Json | undefined]>([
    ['a script address', 'javascript:alert(1)#x'],
    ['a file address', 'file:///etc/passwd#x'],
    ['another scheme', 'weixin://dl/business#x'],
    ['a relative address', '/canteen#/home'],
    ['no address', null],
    ['a number', 12],
  ])('opens nothing for %s', (_case, authUrl) => {
    expect(appCenterAddress({ authUrl, appid: 1 }, member)).toBeNull();
    expect(appCenterRoute({ authUrl, appid: 1 }, member)).toBeNull();
  });

  it('routes to the web view with the whole address encoded once', () => {
    const route = appCenterRoute({ authUrl: 'https://apps.lanyu-mall.cn/c/?f=app#/home', appid: 12 }, member);
    expect(route).toBe(
      '/webviewPage?url=' +
        encodeURIComponent(
          'https://apps.lanyu-mall.cn/c/?f=app&appid=12&memberId=1790000000000000001&phone=13800000001#/home',
        ),
    );
    expect(new URLSearchParams(route?.split('?').slice(1).join('?')).get('url')).toContain('#/home');
  });
});

describe('appIconAddress', () => {
  it.each<[Json | undefined, string | null]>([
    ['https://img.example/app/canteen.svg', 'https://img.example/app/canteen.svg'],
    ['https://img.example/app/canteen.png', null],
    ['https://img.example/app/canteen.SVG', null],
    ['https://img.example/app/canteen.svg?v=2', null],
    ['svg', null],
    ['', null],
    [null, null],
  ])('%s shows %s', (icon, shown) => {
    expect(appIconAddress(icon)).toBe(shown);
  });
});
