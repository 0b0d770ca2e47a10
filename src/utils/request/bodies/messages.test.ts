import { describe, expect, it } from 'vitest';
import type { Json } from '../../json';
import { acceptsMessages, articleTarget } from './messages';

describe('acceptsMessages', () => {
  it.each<[Json, boolean]>([
    [{ acceptFlag: '1' }, true],
    [{ acceptFlag: '' }, true],
    [{ acceptFlag: '0' }, false],
    [{ acceptFlag: null }, false],
    [{}, false],
    [{ acceptFlag: 1 }, false],
    [null, false],
  ])('data %j sets the switch %s', (data, on) => {
    expect(acceptsMessages({ code: 0, data })).toBe(on);
  });
});

describe('articleTarget', () => {
  const url = 'https://www.lanyu-mall.cn/h5/article?id=3#top';
  it.each<[string, { contentUrl?: Json; detailId?: number | null }, ReturnType<typeof articleTarget>]>([
    [
      'a web address',
      { contentUrl: url, detailId: 5 },
      { kind: 'web', route: `/webviewPage?url=${encodeURIComponent(url)}` },
    ],
    ['no address', { contentUrl: null, detailId: 5 }, { kind: 'detail', msgId: 5 }],
    ['an empty address', { contentUrl: '', detailId: 5 }, { kind: 'detail', msgId: 5 }],
    ['a script address', { contentUrl: 'javascript:alert(1)', detailId: 5 }, { kind: 'detail', msgId: 5 }],
    ['neither address nor detail', { detailId: null }, null],
  ])('opens %s as expected', (_case, article, target) => {
    expect(articleTarget(article)).toEqual(target);
  });
});
