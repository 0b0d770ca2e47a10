import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Handler } from '../router/navigator/handler';
import { Navigator } from '../router/navigator/Navigator';
import { StackRouter } from '../router/navigator/stackRouter';
import { showAlertDialog } from './alterDialog';

const openDialog = async (title: string, onOk: () => void) => {
  act(() => showAlertDialog(title, '请核对收货信息', onOk));
  await screen.findByText(title);
};
const gone = (title: string) => waitFor(() => expect(screen.queryByText(title)).toBeNull(), { timeout: 3000 });

// A dialog still closing when the file ends would draw into a torn-down document.
afterEach(async () => {
  await gone('确定');
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('showAlertDialog', () => {
  it('runs onOk once on "确定" and closes', async () => {
    const onOk = vi.fn();
    await openDialog('是否确定删除', onOk);
    const ok = screen.getByText('确定');
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
    await gone('是否确定删除');
  });

  it('closes on "取消" and on the backdrop without running onOk', async () => {
    const onOk = vi.fn();
    await openDialog('相机授权说明', onOk);
    fireEvent.click(screen.getByText('取消'));
    await gone('相机授权说明');

    await openDialog('相册授权说明', onOk);
    fireEvent.click(screen.getByTestId('alert-dialog-backdrop'));
    await gone('相册授权说明');
    expect(onOk).not.toHaveBeenCalled();
  });

  it('replaces an open dialog with a second one', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await openDialog('是否确定注销账号', first);
    await openDialog('是否确定删除选中数据', second);
    await gone('是否确定注销账号');
    fireEvent.click(screen.getByText('确定'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('showAlertDialog on a page of the navigator', () => {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  async function openOver(route: string | null) {
    await gone('确定'); // what an earlier test left closing
    const router = new StackRouter();
    for (const path of ['/', '/sureOrder', '/addressManage']) router.define(path, new Handler(() => <p>{path}</p>));
    const view = render(<Navigator router={router} />);
    if (route) await act(async () => void router.navigateTo(route));
    const onOk = vi.fn();
    await openDialog('提示', onOk);
    return { router, onOk, view };
  }

  it.each<[string, (router: StackRouter) => unknown]>([
    ['the back key closes its page', (router) => router.back()],
    ['its page is replaced', (router) => router.navigateTo('/addressManage', { replace: true })],
    ['a page is opened over it', (router) => router.navigateTo('/addressManage')],
  ])('closes without running onOk when %s', async (_, leave) => {
    const { router, onOk, view } = await openOver('/sureOrder');
    const ok = screen.getByText('确定');
    await act(async () => void leave(router));
    fireEvent.click(ok);
    await gone('提示');
    expect(onOk).not.toHaveBeenCalled();
    view.unmount();
  });

  it('stays over the tab frame, where the back key has nothing to close, and still confirms', async () => {
    const { router, onOk, view } = await openOver(null);
    await act(async () => void router.back());
    await act(frame);
    fireEvent.click(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('a dialog that was answered leaves the next page alone', async () => {
    const { router, onOk, view } = await openOver('/sureOrder');
    fireEvent.click(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);
    await gone('提示');
    const second = vi.fn();
    await act(async () => void router.navigateTo('/addressManage', { replace: true }));
    await openDialog('是否确定删除', second);
    fireEvent.click(screen.getByText('确定'));
    expect(second).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
