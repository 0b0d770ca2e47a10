import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { setUpAntdRender } from '../antdRender';

setUpAntdRender();
afterEach(() => act(() => Toast.clear()));

/** A fresh copy of the module, its toast code not loaded yet. */
async function freshShowText() {
  vi.resetModules();
  return (await import('./toast')).showText;
}

describe('the request client toast while its code loads', () => {
  it('shows the toasts asked for meanwhile, in order', async () => {
    const showText = await freshShowText();
    act(() => {
      showText('网络不给力');
      showText('接口异常');
    });
    expect(await screen.findByText('接口异常')).toBeTruthy();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  it('leaves the screen to a toast a screen showed meanwhile', async () => {
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((r) => (arrive = r));
    vi.doMock('./lazyToast', async () => {
      await arrived;
      return { Toast };
    });
    const showText = await freshShowText();
    act(() => showText('请求超时'));
    act(() => void Toast.show({ content: '存储空间不足', position: 'center' }));
    expect(await screen.findByText('存储空间不足')).toBeTruthy();
    // The client toast asked for first does not cover the newer one once its code is in.
    await act(async () => {
      arrive();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByText('请求超时')).toBeNull();
    expect(screen.getByText('存储空间不足')).toBeTruthy();
    vi.doUnmock('./lazyToast');
  });
});
