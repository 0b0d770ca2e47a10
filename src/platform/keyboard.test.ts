import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKeyboard } from './keyboard';

const shell = vi.hoisted(() => ({
  platform: 'web',
  listeners: new Map<string, () => void>(),
  removed: [] as string[],
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => shell.platform, isPluginAvailable: () => true },
}));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: () => void) => {
      shell.listeners.set(event, listener);
      return { remove: async () => void shell.removed.push(event) };
    },
  },
}));

/** A text field whose box lies at `top` (the layout jsdom lacks), and a spy on its scrolling. */
function field(top: number, tag: 'input' | 'textarea' = 'input', type = 'text') {
  const el = document.createElement(tag);
  if (el instanceof HTMLInputElement) el.type = type;
  document.body.append(el);
  el.getBoundingClientRect = () => ({ top, bottom: top + 40, left: 0, right: 300, width: 300, height: 40 }) as DOMRect;
  el.scrollIntoView = vi.fn();
  el.focus();
  return el;
}

function viewHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  shell.listeners.clear();
  shell.removed.length = 0;
  viewHeight(690);
});
afterEach(() => {
  document.body.replaceChildren();
  shell.platform = 'web';
});

describe('the keyboard on phones', () => {
  it.each(['android', 'ios'])(
    '%s: after keyboardDidShow a field left under the keyboard scrolls into view',
    async (p) => {
      shell.platform = p;
      const stop = setUpKeyboard();
      await flush();
      const hidden = field(500);
      viewHeight(390);
      shell.listeners.get('keyboardDidShow')?.();
      expect(hidden.scrollIntoView).toHaveBeenCalledWith({ block: 'center', inline: 'nearest' });

      const visible = field(120);
      shell.listeners.get('keyboardDidShow')?.();
      expect(visible.scrollIntoView).not.toHaveBeenCalled();
      stop();
      expect(shell.removed).toEqual(['keyboardDidShow']);
    },
  );
});

describe('the keyboard in a browser', () => {
  const shrinkTo = (height: number) => {
    viewHeight(height);
    window.dispatchEvent(new Event('resize'));
  };

  it('reveals the focused field when the view shrinks, not when it grows back', () => {
    const stop = setUpKeyboard();
    const input = field(500, 'textarea');
    shrinkTo(390);
    expect(input.scrollIntoView).toHaveBeenCalledTimes(1);
    shrinkTo(690);
    expect(input.scrollIntoView).toHaveBeenCalledTimes(1);
    stop();
    shrinkTo(390);
    expect(input.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('leaves a focused check box where it is', () => {
    const stop = setUpKeyboard();
    const box = field(500, 'input', 'checkbox');
    shrinkTo(390);
    expect(box.scrollIntoView).not.toHaveBeenCalled();
    stop();
  });
});
