import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomPanel } from '../../component/bottomPanel';
import { CityPicker } from '../../component/cityPicker';
import { Select } from '../../component/select';
import { phoneBack } from './backButtons';
import { closeTopOverlay, openOverlayCount, useBackClose } from './backClosers';
import { Handler } from './handler';
import { Navigator } from './Navigator';
import { StackRouter } from './stackRouter';

vi.mock('../../utils/request', () => ({ Request: { getArea: async () => null } }));
const exitApp = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/app', () => ({ App: { exitApp, addListener: vi.fn() } }));

/** A screen with two sheets, each opened and closed by its own buttons. */
function Sheets({ name }: { name: string }): ReactElement {
  const [open, setOpen] = useState<string[]>([]);
  const show = (s: string) => setOpen((o) => [...o, s]);
  const hide = (s: string) => setOpen((o) => o.filter((x) => x !== s));
  useBackClose(open.includes('A'), () => hide('A'));
  useBackClose(open.includes('B'), () => hide('B'));
  return (
    <div>
      <p>
        {name} open:{open.join(',')}
      </p>
      {['A', 'B'].map((s) => (
        <span key={s}>
          <button onClick={() => show(s)}>
            {name} open {s}
          </button>
          <button onClick={() => hide(s)}>
            {name} tap {s}
          </button>
        </span>
      ))}
    </div>
  );
}

let router: StackRouter;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const step = (fn: () => unknown) =>
  act(async () => {
    fn();
    await nextFrame();
  });
const back = () => step(() => phoneBack(router));
const tap = (label: string) => step(() => fireEvent.click(screen.getByText(label)));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
  exitApp.mockClear();
  router = new StackRouter();
  router.define('/', new Handler(() => <p>tab frame</p>));
  router.define('/a', new Handler(() => <Sheets name="a" />));
  router.define('/b', new Handler(() => <Sheets name="b" />));
  render(<Navigator router={router} />);
});
afterEach(() => {
  vi.useRealTimers();
  expect(openOverlayCount()).toBe(0);
});

describe('the phone back key with overlays', () => {
  it('closes the open sheet first and goes back on the second press', async () => {
    await step(() => router.navigateTo('/a'));
    await tap('a open A');
    await back();
    expect(screen.getByText('a open:')).toBeTruthy();
    expect(router.stackNames()).toEqual(['/', '/a']);
    await back();
    expect(router.stackNames()).toEqual(['/']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the overlay opened last first, then the other, then the page', async () => {
    await step(() => router.navigateTo('/a'));
    await tap('a open A');
    await tap('a open B');
    await back();
    expect(screen.getByText('a open:A')).toBeTruthy();
    await back();
    expect(screen.getByText('a open:')).toBeTruthy();
    await back();
    expect(router.stackNames()).toEqual(['/']);
  });

  it('forgets an overlay closed by a tap: the next back goes back', async () => {
    await step(() => router.navigateTo('/a'));
    await tap('a open A');
    await tap('a tap A');
    await back();
    expect(router.stackNames()).toEqual(['/']);
  });

  it('leaves the sheet of a covered page alone until its page is on top again', async () => {
    await step(() => router.navigateTo('/a'));
    await tap('a open A');
    await step(() => router.navigateTo('/b'));
    await back();
    expect(router.stackNames()).toEqual(['/', '/a']);
    expect(screen.getByText('a open:A')).toBeTruthy();
    await back();
    expect(screen.getByText('a open:')).toBeTruthy();
    expect(router.stackNames()).toEqual(['/', '/a']);
  });

  it('leaves the app from the tab frame alone', async () => {
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the shared sheets close on back', () => {
  const sheets: [string, (onClose: () => void) => ReactElement][] = [
    ['BottomPanel', (onClose) => <BottomPanel visible onClose={onClose} height={300} children="内容" />],
    ['Select', (onClose) => <Select visible onClose={onClose} options={[{ label: '快递配送' }]} />],
    ['CityPicker', (onClose) => <CityPicker visible onClose={onClose} onChange={() => {}} />],
  ];
  it.each(sheets)('%s', async (_, draw) => {
    const onClose = vi.fn();
    const { unmount } = render(draw(onClose));
    expect(closeTopOverlay()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(closeTopOverlay()).toBe(false);
    unmount();
  });
});
