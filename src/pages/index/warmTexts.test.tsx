import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useTextsWarmedAhead, warmText } from './warmTexts';

/** The copies laid out, as they stood when put into the page. */
let copies: HTMLElement[] = [];

beforeEach(() => {
  copies = [];
  const append = document.body.appendChild.bind(document.body);
  vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLElement && node.getAttribute('aria-hidden') === 'true')
      copies.push(node.cloneNode(true) as HTMLElement);
    return append(node);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** The tab body with one layer per tab: hidden ones as React hides them. */
function tabBody(...layers: { hidden: boolean; html: string }[]): HTMLElement {
  const area = document.createElement('main');
  layers.forEach(({ hidden, html }, i) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-tab', String(i));
    layer.style.position = 'absolute';
    if (hidden) layer.style.setProperty('display', 'none', 'important');
    layer.innerHTML = html;
    area.appendChild(layer);
  });
  document.body.appendChild(area);
  copies = [];
  return area;
}

describe('warmText', () => {
  it('lays out a shown copy without pictures, hidden from sight and touch, and leaves nothing behind', () => {
    const area = tabBody({
      hidden: true,
      html: '<p>我的订单</p><img src="a.png"><span style="background-image: url(b.png)">头像</span>',
    });
    const layer = area.firstElementChild as HTMLElement;
    warmText(layer);

    expect(copies).toHaveLength(1);
    const [box] = copies;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    const copy = box.firstElementChild as HTMLElement;
    expect(copy.style.display).toBe('');
    expect(copy.textContent).toBe('我的订单头像');
    expect(copy.querySelector('img')).toBeNull();
    expect((copy.querySelector('span') as HTMLElement).style.backgroundImage).toBe('none');
    // Gone again, and the screen itself untouched.
    expect(document.body.children).toHaveLength(1);
    expect(layer.style.display).toBe('none');
    expect(layer.querySelector('img')).not.toBeNull();
  });

  it('does nothing for a layer with nothing drawn yet', () => {
    const area = tabBody({ hidden: true, html: '' });
    warmText(area.firstElementChild as HTMLElement);
    expect(copies).toEqual([]);
  });
});

describe('useTextsWarmedAhead', () => {
  it('warms each hidden tab once, waits for one not drawn yet, and leaves the shown one alone', async () => {
    vi.useFakeTimers();
    const area = tabBody(
      { hidden: false, html: '<p>首页</p>' },
      { hidden: true, html: '<p>分类</p>' },
      { hidden: true, html: '' },
    );
    const { rerender } = renderHook(({ ahead }) => useTextsWarmedAhead(ahead, { current: area }, 3), {
      initialProps: { ahead: false },
    });
    await vi.runAllTimersAsync();
    expect(copies).toEqual([]);

    rerender({ ahead: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(copies.map((c) => c.textContent)).toEqual(['分类']);
    // The third screen comes into the page later.
    (area.children[2] as HTMLElement).innerHTML = '<p>门店</p>';
    await vi.runAllTimersAsync();
    expect(copies.map((c) => c.textContent)).toEqual(['分类', '门店']);
  });
});
