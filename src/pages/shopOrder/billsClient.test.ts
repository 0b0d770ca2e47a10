import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { issueTokens } from '../../../dev-backend/auth';
import { devServer, devState, resetDevState } from '../../../dev-backend/node';
import { settings } from '../../utils/domain';
import { createBillsClient, fetchBills, invoiceButtonText, invoiceLink, readBillsPage } from './billsClient';

const MEMBER = '1790000000000000001';

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => devServer.close());
beforeEach(() => {
  resetDevState();
  devServer.resetHandlers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const signedInClient = () => createBillsClient(issueTokens(devState, MEMBER).authorization);

describe('the bills request', () => {
  it('asks type "10", the page, five a page and the member, with Rand and the kept token', async () => {
    const answer = await fetchBills(signedInClient(), MEMBER, 2);
    const sent = devState.requestLog.at(-1);
    expect(sent?.path).toBe('/ums-app/member/mine');
    expect(sent?.query).toEqual({ type: '10', current: '2', pageSize: '5', memberId: MEMBER });
    expect(sent?.headers.rand).toBe(settings.rand);
    expect(sent?.headers.authorization).toBeTruthy();
    if (!('page' in answer)) throw new Error('expected a page');
    expect(answer.page.pages).toBe(2);
    expect(answer.page.records).toHaveLength(2);
    expect(answer.page.records?.[0].billId).toBe('1800000000000000015');
  });

  it('reads a lapsed login (an envelope without records) as an empty page', async () => {
    const answer = await fetchBills(createBillsClient(null), MEMBER, 1);
    if (!('page' in answer)) throw new Error('expected a page');
    expect(answer.page.records).toBeUndefined();
    expect(answer.page.pages).toBeUndefined();
  });

  it.each([
    [
      'an error status with a msg',
      () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }),
      '服务繁忙',
    ],
    ['an error status without a body', () => new HttpResponse(null, { status: 502 }), '接口异常'],
    ['no network', () => HttpResponse.error(), '接口异常'],
    ['an unreadable page', () => HttpResponse.json({ records: [{ amt: 'abc' }], pages: 1 }), '接口异常'],
  ])('a failure (%s) gives its toast text', async (_, answer, text) => {
    devServer.use(http.get('*/ums-app/member/mine', answer));
    expect(await fetchBills(signedInClient(), MEMBER, 1)).toEqual({ failure: text });
  });
});

describe('bill texts and links', () => {
  it.each([
    [0, '申请开票'],
    [1, '查看发票'],
    [null, '查看发票'],
    [undefined, '查看发票'],
  ])('invoiceState %s offers %s', (state, text) => {
    expect(invoiceButtonText(state)).toBe(text);
  });

  it('puts the bill code after ?code=, encoded', () => {
    expect(invoiceLink('PIN1')).toBe(`${settings.storeInvoicePage}?code=PIN1`);
    expect(invoiceLink('a&b=c')).toBe(`${settings.storeInvoicePage}?code=a%26b%3Dc`);
  });

  it('reads a page body and rejects one that is not an object', () => {
    expect(readBillsPage({ records: [{ billId: '18000000000000000123' }], pages: 1 })?.records?.[0].billId).toBe(
      '18000000000000000123',
    );
    expect(readBillsPage(null)).toBeNull();
    expect(readBillsPage([])).toBeNull();
  });
});
