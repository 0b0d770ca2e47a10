/*
 * Opens real dialogs and answers one by the back closer and one by its button, checking that each
 * answer leaves no closer registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpAntdRender } from '../utils/antdRender';
import { closeTopOverlay, openOverlayCount } from '../router/navigator/backClosers';
import { confirmWithBack } from './confirmWithBack';

setUpAntdRender();

// A dialog still fading when the file ends would draw into a torn-down document.
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

describe('confirmWithBack', () => {
  it('the back key closes it as a cancel; the buttons still answer', async () => {
    // Starts as true, so the false expected below can only come from the dialog.
    let answer: Promise<boolean> = Promise.resolve(true);
    // The void keeps act from awaiting the answer itself, which cannot settle until the dialog is
    // closed.
    await act(async () => void (answer = confirmWithBack({ title: '清除缓存', content: '确定清除缓存吗？' })));
    await screen.findByText('确定清除缓存吗？');
    act(() => void closeTopOverlay());
    await expect(answer).resolves.toBe(false);
    expect(openOverlayCount()).toBe(0);
    // Wait the first dialog out, so the next searches cannot match what is left of it.
    await waitFor(() => expect(screen.queryByText('确定清除缓存吗？')).toBeNull());

    await act(async () => void (answer = confirmWithBack({ content: '再问一次', confirmText: '确定' })));
    fireEvent.click(await screen.findByText('确定'));
    await expect(answer).resolves.toBe(true);
    expect(openOverlayCount()).toBe(0);
  });
});
