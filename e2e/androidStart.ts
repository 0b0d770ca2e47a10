import type { APIRequestContext, Page } from '@playwright/test';
import { agreeConsentOnAndroid, type AndroidShell } from './android';
import { loginTokens, untilSignedIn, type BackendRequest } from './fixtures';

/**
 * Consent given and the sample member's login kept by the shell: the app opens and is ready once
 * the automatic login has put the member in place.
 */
export async function openAsMemberOnAndroid(
  page: Page,
  android: AndroidShell,
  backend: { request: APIRequestContext; devSession: string; backendRequests: () => Promise<BackendRequest[]> },
): Promise<void> {
  agreeConsentOnAndroid(android);
  const tokens = await loginTokens(backend.request, backend.devSession);
  android.secureStorage.set('authorization', tokens.authorization);
  android.secureStorage.set('refreshtoken', tokens.refreshtoken);
  await page.goto('/');
  await untilSignedIn(backend.backendRequests);
}
