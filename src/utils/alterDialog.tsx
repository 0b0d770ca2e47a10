import { useEffect, useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorKey } from '../router/navigator/navigatorKey';
import { colors } from '../styles/color';
import { sp } from './screen';

/** The dialog's own overlay layer: above pages and the loading overlay, one dialog at a time. */
const DIALOG_Z_INDEX = 1100;
const ANIMATION_MS = 300;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

interface DialogViewProps {
  title: string;
  content: string;
  shown: boolean;
  onCancel: () => void;
  onOk: () => void;
}

function DialogView({ title, content, shown, onCancel, onOk }: DialogViewProps): ReactElement {
  // Drawn first in its hidden pose, then moved in, so the entry animates.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const open = shown && entered;
  const transition = `${ANIMATION_MS}ms ${DECELERATE}`;
  const button = {
    border: 'none',
    background: 'transparent',
    padding: '8px 12px',
    fontSize: sp(14),
    cursor: 'pointer',
  } as const;

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: DIALOG_Z_INDEX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="alert-dialog-backdrop"
        onClick={onCancel}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.26)',
          opacity: open ? 1 : 0,
          transition: `opacity ${transition}`,
        }}
      />
      <div
        role="alertdialog"
        aria-label={title}
        style={{
          position: 'relative',
          width: 'min(280px, 80vw)',
          background: colors.white,
          borderRadius: 5,
          padding: '20px 24px 8px',
          boxSizing: 'border-box',
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
          opacity: open ? 1 : 0,
          transform: open ? 'translateY(0) scale(1)' : 'translateY(80%) scale(0.3)',
          transition: `opacity ${transition}, transform ${transition}`,
        }}
      >
        <div style={{ fontSize: sp(14), fontWeight: 500, marginBottom: 12 }}>{title}</div>
        <div style={{ fontSize: sp(14), color: colors.grey700 }}>{content}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <button type="button" onClick={onCancel} style={{ ...button, color: colors.redAccent }}>
            取消
          </button>
          <button type="button" onClick={onOk} style={{ ...button, color: colors.main }}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

let current: { close: () => void } | null = null;

/**
 * Asks the member to confirm: title, text, "取消" and "确定", on an overlay of its own (not a
 * page, so the history is untouched). Returns at once; `onOk` runs only after "确定", once, after
 * the closing has started. The backdrop and "取消" just close it. A second dialog replaces the
 * first, which then never runs its `onOk`.
 *
 * The dialog belongs to the page on top when it opens: the back key still acts on the pages, and
 * when that page is closed, replaced or covered the dialog closes with it without running `onOk`,
 * so nothing is confirmed for a screen the member no longer sees.
 */
export function showAlertDialog(title: string, content: string, onOk: () => void): void {
  current?.close();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  let closed = false;
  let stopWatching: () => void = () => {};

  const draw = (shown: boolean) =>
    root.render(
      <DialogView
        title={title}
        content={content}
        shown={shown}
        onCancel={close}
        onOk={() => {
          if (closed) return;
          close();
          onOk();
        }}
      />,
    );

  function close() {
    if (closed) return;
    closed = true;
    stopWatching();
    if (current === own) current = null;
    draw(false);
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, ANIMATION_MS);
  }

  const own = { close };
  current = own;
  draw(true);
  // Without a navigator (a screen drawn on its own) the dialog is tied to nothing.
  stopWatching = navigatorKey.currentState?.watchTopPage(close) ?? stopWatching;
}
