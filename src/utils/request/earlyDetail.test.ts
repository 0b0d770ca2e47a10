import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devState } from '../../../dev-backend/node';
import { PASSWORD_MEMBER_PHONE, sampleAccounts } from '../../../dev-backend/data/members';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));

import { Request } from './index';
import { startDetailEarly, takeEarlyDetail, withEarlyDetail } from './earlyDetail';
import { holdRequestsUntilPaint } from './heldUntilPaint';
import { openLoadingCount, showLoading } from './loading';
import { serveDevBackend } from '../../../test/backend';

const lin = sampleAccounts.find((a) => a.phone === PASSWORD_MEMBER_PHONE)!;
const APPLE = '2300000000000100001';
const route = { productId: APPLE, isWholesale: false, isGroup: false, isUnion: false, actiId: null };
const detailCalls = () => devState.requestLog.filter((r) => r.path === '/pms-api/product/findProductById');

serveDevBackend(lin.memberId);
beforeEach(() => {
  Request.isCloseLoading = true;
});
afterEach(() => {
  vi.useRealTimers();
  Request.isCloseLoading = true;
});

describe('the goods detail request started with its route', () => {
  it('is taken by the screen instead of asking again, once', async () => {
    startDetailEarly(route);
    expect(Request.isCloseLoading).toBe(false);

    const ops = withEarlyDetail(Request);
    const answer = await ops.goodsDetailQuery({ productId: APPLE });
    expect((answer?.data as { id?: unknown } | undefined)?.id).toBeTruthy();
    expect(detailCalls()).toHaveLength(1);

    // Taken once: the next opening asks again.
    await ops.goodsDetailQuery({ productId: APPLE });
    expect(detailCalls()).toHaveLength(2);
  });

  it('is not taken by another request', async () => {
    startDetailEarly(route);
    expect(takeEarlyDetail('wholesaleGoodsDetailQuery', { productId: APPLE })).toBeNull();
    expect(takeEarlyDetail('goodsDetailQuery', { productId: '2300000000000100002' })).toBeNull();
    await expect(takeEarlyDetail('goodsDetailQuery', { productId: APPLE })).resolves.not.toBeNull();
  });

  it('lets the overlays go when no screen takes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startDetailEarly({ ...route, isUnion: true, actiId: '1' });
    showLoading();
    vi.advanceTimersByTime(5000);
    expect(Request.isCloseLoading).toBe(true);
    expect(openLoadingCount()).toBe(0);
    expect(takeEarlyDetail('getDetailByUnion', { actiId: '1', id: APPLE })).toBeNull();
  });

  it('leaves at once within a tap, while the tap holds back the other requests until its frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    holdRequestsUntilPaint();
    startDetailEarly(route);
    const other = Request.goodsDetailQuery({ productId: '2300000000000100002' });
    await expect(takeEarlyDetail('goodsDetailQuery', { productId: APPLE })).resolves.not.toBeNull();
    expect(detailCalls()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(100);
    await expect(other).resolves.not.toBeNull();
    expect(detailCalls()).toHaveLength(2);
  });
});
