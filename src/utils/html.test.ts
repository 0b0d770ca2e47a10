import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html';

describe('backend HTML drawn in the app', () => {
  it('keeps the text, pictures and inline styles', () => {
    const html = '<h3>新春福利</h3><p style="color:#999">满<b>99</b>减10</p><img src="https://img.example/a.png">';
    const clean = sanitizeHtml(html);
    expect(clean).toContain('<h3>新春福利</h3>');
    expect(clean).toContain('<b>99</b>');
    expect(clean).toContain('style="color:#999"');
    expect(clean).toContain('src="https://img.example/a.png"');
  });

  it.each([
    ['a script', '<p>hi</p><script>window.stolen = 1</script>', /script|stolen/],
    ['an event handler', '<img src="x" onerror="window.stolen = 1">', /onerror|stolen/],
    ['a script address', '<a href="javascript:window.stolen = 1">点我</a>', /javascript:/],
    ['a style sheet for the whole app', '<style>body{display:none}</style><p>hi</p>', /<style|display:none/],
    ['a style sheet after the text', '<p>hi</p><style>body{display:none}</style>', /<style|display:none/],
    [
      'a style sheet in a picture',
      '<svg><style>body{display:none}</style><circle r="4"/></svg>',
      /<style|display:none/,
    ],
    ['a linked style sheet', '<p>hi</p><link rel="stylesheet" href="https://evil.example/a.css">', /<link|evil/],
    [
      'a form',
      '<form action="https://evil.example/"><input name="p"><button>提交</button></form>',
      /<form|<input|<button|evil/,
    ],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', /iframe|evil/],
  ])('removes %s', (_name, html, leftOver) => {
    expect(sanitizeHtml(html)).not.toMatch(leftOver);
  });
});
