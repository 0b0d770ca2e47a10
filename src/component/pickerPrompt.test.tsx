/*
 * Opens the picker, answers it by the back key, by confirming or by cancelling, and checks both
 * the promise's result and the count of open overlays. Each prompt mounts its own root in the
 * document body, so the checks query the whole document and wait for the closing animation to
 * finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeTopOverlay, openOverlayCount } from '../router/navigator/backClosers';
import { promptPicker } from './pickerPrompt';

const columns = [
  [
    { label: '西溪店', value: 'HZ1' },
    { label: '滨江店', value: 'HZ2' },
  ],
];

// A picker still sliding away when the file ends would draw into a torn-down document.
afterEach(async () => {
  await waitFor(() => expect(document.body.childElementCount).toBe(0));
});

describe('promptPicker', () => {
  it('the back key closes it with no value and leaves nothing behind', async () => {
    let answer: Promise<unknown> = Promise.resolve();
    // `void` keeps the prompt's promise out of `act`, which would otherwise wait for an answer
    // that comes after the picker closes.
    await act(async () => void (answer = promptPicker({ columns, confirmText: '确定', cancelText: '取消' })));
    await screen.findByText('西溪店');
    expect(openOverlayCount()).toBe(1);
    act(() => void closeTopOverlay());
    expect(openOverlayCount()).toBe(0);
    await expect(answer).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByText('西溪店')).toBeNull());
  });

  it('gives the value confirmed, and null on cancel', async () => {
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => void (answer = promptPicker({ columns, defaultValue: ['HZ2'], confirmText: '确定' })));
    fireEvent.click(await screen.findByText('确定'));
    // Closing after a confirm also settles with null; the first settlement wins, so HZ2 stays.
    await expect(answer).resolves.toEqual(['HZ2']);
    expect(openOverlayCount()).toBe(0);

    await act(async () => void (answer = promptPicker({ columns, cancelText: '取消' })));
    fireEvent.click(await screen.findByText('取消'));
    await expect(answer).resolves.toBeNull();
  });
});
