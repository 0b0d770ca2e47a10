import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let done = false;

/** antd-mobile's imperative Toast and Dialog need React 19's root API; set once before their first use. */
export function setUpAntdRender(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    const el = container as Element & { _root?: Root };
    el._root ??= createRoot(el);
    el._root.render(node);
    return async () => {
      await Promise.resolve();
      el._root?.unmount();
      delete el._root;
    };
  });
}
