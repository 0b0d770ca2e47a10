import { agreeConsent, expect, test } from './fixtures';

test('the app opens on the tab frame', async ({ page, resetBackend: _reset }) => {
  await agreeConsent(page);
  await page.goto('/');
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
});
