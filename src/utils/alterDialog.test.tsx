import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { showAlertDialog } from './alterDialog';

const openDialog = async (title: string, onOk: () => void) => {
  act(() => showAlertDialog(title, '请核对收货信息', onOk));
  await screen.findByText(title);
};
const gone = (title: string) => waitFor(() => expect(screen.queryByText(title)).toBeNull(), { timeout: 3000 });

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
