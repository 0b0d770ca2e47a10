import { describe, expect, it } from 'vitest';
import { matchRoute } from './matcher';

describe('matchRoute', () => {
  it.each([
    ['/', '/', {}],
    ['', '/', {}],
    ['/login', '/login', {}],
    ['login', '/login', {}],
    ['/order?state=1', '/order', { state: ['1'] }],
    ['/order?state=1&state=2', '/order', { state: ['1', '2'] }],
    ['/search?isGroup', '/search', { isGroup: [''] }],
    ['/search?a=&b', '/search', { a: [''], b: [''] }],
    ['/x?a=b=c', '/x', { a: ['b=c'] }],
    ['/x?=v&&k=1', '/x', { v: [''], k: ['1'] }],
    ['/x?t=a+b', '/x', { t: ['a b'] }],
    ['/x?t=a%2Bb', '/x', { t: ['a+b'] }],
    ['/x?t=%E5%B2%9A%E5%B1%BF', '/x', { t: ['岚屿'] }],
    ['/x?t=%2541', '/x', { t: ['%41'] }],
    ['/x?a+b=1', '/x', { 'a b': ['1'] }],
    ['/x?k=abc?lost=1', '/x', { k: ['abc'] }],
    ['/x?', '/x', {}],
    ['/x?__proto__=1&constructor=2', '/x', JSON.parse('{"__proto__":["1"],"constructor":["2"]}') as object],
  ])('%s', (text, path, params) => {
    const m = matchRoute(text);
    expect(m?.path).toBe(path);
    expect(m && Object.fromEntries(Object.entries(m.params))).toEqual(Object.fromEntries(Object.entries(params)));
  });

  it.each([
    ['/webviewPage?url=http://a.com/p', '/webviewPage//a.com/p'],
    ['/login/', '/login/'],
    ['//login', '//login'],
  ])('keeps extra path components in %s, so no single-component route matches', (text, path) => {
    expect(matchRoute(text)?.path).toBe(path);
  });

  it.each(['/x?t=%E0%A4%A', '/x?t=%', '/x?t=%FF', '/x?%zz=1'])('gives null for the malformed escape in %s', (text) => {
    expect(matchRoute(text)).toBeNull();
  });
});
