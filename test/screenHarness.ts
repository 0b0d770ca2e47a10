import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { accountById, issueTokens } from '../dev-backend/auth';
import { devServer, devState, resetDevState } from '../dev-backend/node';
import { MemberProvider, readProvider } from '../src/provider';
import { resetProviders } from '../src/provider/registry';
import { setUpAntdRender } from '../src/utils/antdRender';
import { Request } from '../src/utils/request';
import { removeBaseHeader, setBaseHeader } from '../src/utils/request/client';
import { closeAllLoading } from '../src/utils/request/loading';

// Shared set-up of the screen tests that talk to the development backend in-process. vi.mock is
// hoisted per test file, so each file still mocks the router and the toast module itself.

export interface ScreenBackendOptions {
  /** The member whose access token goes with every request. */
  memberId: string;
  /** Sets up antd-mobile's imperative Toast and Dialog (default true). */
  antdRender?: boolean;
  /**
   * Fills the holders after they are reset, before the mocks are cleared; by default the member
   * of `memberId` is put in `MemberProvider`.
   */
  holders?: () => void;
}

/** Puts the sample member `memberId` in `MemberProvider`, as after a sign-in. */
export function holdMember(memberId: string): void {
  const account = accountById(devState, memberId);
  if (!account) throw new Error(`no sample account ${memberId}`);
  readProvider(MemberProvider).setMember(account.member);
}

/**
 * Serves the development backend to the file's tests with fresh state, fresh holders and
 * `memberId` signed in before each; console log and warn are silenced.
 */
export function serveScreenBackend({
  memberId,
  antdRender = true,
  holders = () => holdMember(memberId),
}: ScreenBackendOptions): void {
  beforeAll(() => {
    devServer.listen({ onUnhandledRequest: 'error' });
    Request.init();
    if (antdRender) setUpAntdRender();
  });
  afterAll(() => devServer.close());
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetDevState();
    resetProviders();
    holders();
    setBaseHeader('authorization', issueTokens(devState, memberId).authorization);
    vi.clearAllMocks();
  });
  afterEach(() => {
    devServer.resetHandlers();
    removeBaseHeader('authorization');
    closeAllLoading();
    vi.restoreAllMocks();
  });
}

/** The requests the backend logged for `path`, oldest first. */
export const sentTo = (path: string) => devState.requestLog.filter((r) => r.path === path);
