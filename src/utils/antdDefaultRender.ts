import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's default render for its imperative Toast, Dialog and pop-ups, written for React 19
 * (the build puts it in place of rc-util's, which needs React 18's legacy API and a regenerator
 * runtime: see vite.config.ts). `setUpAntdRender` installs the same behaviour explicitly.
 */
const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await Promise.resolve();
  roots.get(container)?.unmount();
  roots.delete(container);
}
