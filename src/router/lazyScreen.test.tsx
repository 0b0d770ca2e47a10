import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { lazyScreen } from './screens';

/** A screen with state of its own, so a remount shows. */
function Counter({ label }: { label: string }): ReactElement {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${label}:${taps}`}
    </button>
  );
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function Page({ Screen }: { Screen: ComponentType<{ label: string }> }): ReactElement {
  const [, redraw] = useState(0);
  return (
    <Suspense fallback={<span>loading</span>}>
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        redraw
      </button>
      <Screen label="a" />
    </Suspense>
  );
}

describe('lazyScreen', () => {
  it('loads once; a page opened after the code is in draws at once; a redraw keeps the screen', async () => {
    const code = deferred<typeof Counter>();
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads += 1;
      return code.promise;
    });

    const first = render(<Page Screen={Screen} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => code.resolve(Counter));
    fireEvent.click(await screen.findByText('a:0'));
    expect(screen.getByText('a:1')).toBeTruthy();
    // The parent's redraw does not swap the element type under the screen (its state stays).
    fireEvent.click(screen.getByText('redraw'));
    expect(screen.getByText('a:1')).toBeTruthy();
    first.unmount();

    render(<Page Screen={Screen} />);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('a:0')).toBeTruthy();
    expect(loads).toBe(1);
  });
});
