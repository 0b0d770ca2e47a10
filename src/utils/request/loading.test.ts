import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { closeAllLoading, openLoadingCount, showLoading } from './loading';
import { showText } from './toast';

afterEach(() => {
  closeAllLoading();
  Toast.clear();
});

describe('loading overlay and toast', () => {
  it('keeps the overlay when a toast is shown or cleared; closeAllLoading closes every layer', async () => {
    showLoading();
    showLoading();
    expect(document.querySelectorAll('[data-request-loading]')).toHaveLength(2);
    await act(async () => {
      showText('网络不给力');
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(await screen.findByText('网络不给力')).toBeTruthy();
    await act(async () => Toast.clear());
    expect(openLoadingCount()).toBe(2);
    closeAllLoading();
    expect(document.querySelectorAll('[data-request-loading]')).toHaveLength(0);
  });
});
