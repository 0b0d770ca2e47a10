import { Keyboard } from '@capacitor/keyboard';
import { holdListener } from './listener';
import { isNative } from './platform';

/*
 * The phone keyboard and the focused field. Both shells shrink the web view while the keyboard is
 * up (Android: windowSoftInputMode adjustResize, which Capacitor's SystemBars turns into padding
 * under edge-to-edge; iOS: the Keyboard plugin's "native" resize), so the page only has to bring
 * a field that ended up below the shrunk view back into sight.
 */

function isTextField(el: Element | null): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !['checkbox', 'radio', 'button', 'submit', 'range'].includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** Scrolls the focused text field into the middle of the view when the keyboard left it hidden. */
export function revealFocusedField(): void {
  const field = document.activeElement;
  if (!isTextField(field)) return;
  const box = field.getBoundingClientRect();
  const viewHeight = window.visualViewport?.height ?? window.innerHeight;
  if (box.top >= 0 && box.bottom <= viewHeight) return;
  field.scrollIntoView({ block: 'center', inline: 'nearest' });
}

/**
 * Keeps the focused field visible when the keyboard shows: on phones after the plugin's
 * keyboardDidShow (the web view has its new size then); in a browser when the visible part of
 * the page shrinks, as a phone browser's keyboard makes it. Returns the removal.
 */
export function setUpKeyboard(): () => void {
  if (isNative()) {
    return holdListener(
      Keyboard.addListener('keyboardDidShow', () => revealFocusedField()),
      'keyboard',
    );
  }
  const view: EventTarget = window.visualViewport ?? window;
  const heightOf = () => window.visualViewport?.height ?? window.innerHeight;
  let lastHeight = heightOf();
  const onResize = () => {
    const height = heightOf();
    if (height < lastHeight) revealFocusedField();
    lastHeight = height;
  };
  view.addEventListener('resize', onResize);
  return () => view.removeEventListener('resize', onResize);
}
