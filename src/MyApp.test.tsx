import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({
  calls: [] as string[],
  spFails: false,
}));

vi.mock('./router/navigator', async () => {
  const { useConfig } = await import('antd-mobile');
  return {
    Navigator: () => (
      <div>
        <span>{useConfig().locale.common.confirm}</span>
        <input aria-label="手机号" />
        <button type="button">登录</button>
        <p>空白处</p>
      </div>
    ),
  };
});
vi.mock('./utils/sharedPreferences', () => ({
  Sp: {
    initSp: vi.fn(async () => {
      m.calls.push('initSp');
      if (m.spFails) throw new Error('store broken');
    }),
  },
}));
vi.mock('./utils/mainUtil', () => ({
  MainUtil: {
    mounted: false,
    init: vi.fn(async () => void m.calls.push('init')),
  },
}));

async function renderApp() {
  vi.resetModules();
  const { MyApp } = await import('./MyApp');
  const { MainUtil } = await import('./utils/mainUtil');
  const view = render(<MyApp />);
  return { view, MainUtil };
}

beforeEach(() => {
  m.calls.length = 0;
  m.spFails = false;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('MyApp', () => {
  it('marks itself mounted, opens the preference store and then starts the start-up sequence', async () => {
    const { MainUtil } = await renderApp();
    await vi.waitFor(() => expect(MainUtil.mounted).toBe(true));
    await vi.waitFor(() => expect(m.calls).toEqual(['initSp', 'init']));
  });

  it('does not start the sequence when the store cannot open', async () => {
    m.spFails = true;
    await renderApp();
    await new Promise((r) => setTimeout(r, 0));
    expect(m.calls).toEqual(['initSp']);
  });

  it('draws the navigator with the Chinese locale, the theme colour and a phone-wide column', async () => {
    await renderApp();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe('#2E685C');
    const column = screen.getByText('空白处').closest('div')!.parentElement!;
    expect(column.style.maxWidth).toBe('480px');
    expect(column.style.margin).toBe('0px auto');
  });

  it('a tap on no control closes the keyboard; a tap on a control keeps the focus', async () => {
    await renderApp();
    const field = screen.getByLabelText<HTMLInputElement>('手机号');
    // Plain click events: phone web views do not blur a field on a tap elsewhere by themselves.
    field.focus();
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(document.activeElement).toBe(field);

    fireEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).not.toBe(field);
  });
});
