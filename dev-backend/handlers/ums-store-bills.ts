import { HttpResponse } from 'msw';
import { isOwnMemberId, NOT_YOURS } from '../auth';
import { fail } from '../envelope';
import type { JsonObject } from '../json';
import { memberRoute } from '../route';

/**
 * The member's direct-store bills, "/ums-app/member/mine" with type "10". Unlike the other
 * operations it answers the paging page itself at the top level, not an envelope.
 */

const STORES = [
  { storeId: '1001', storeName: '岚屿超市·西溪旗舰店', storeTel: '0571-88880001' },
  { storeId: '1002', storeName: '岚屿超市·滨江星光店', storeTel: '0571-88880002' },
];

const GOODS: [string, number][] = [
  ['五常大米 5kg', 59.9],
  ['金龙鱼菜籽油 5L', 79.8],
  ['蒙牛纯牛奶 250ml*12', 45.5],
  ['农夫山泉 550ml', 2],
  ['好丽友派 12枚', 24.9],
];

function sampleBills(memberId: string): JsonObject[] {
  return Array.from({ length: 7 }, (_, i) => {
    const store = STORES[i % STORES.length];
    const entries = GOODS.slice(0, (i % 3) + 1).map(([materialName, price], k) => {
      const qty = k + 1;
      return { materialId: `M${i}${k}`, materialName, qty, price, amt: Math.round(qty * price * 100) / 100, gift: 0 };
    });
    const amt = Math.round(entries.reduce((sum, e) => sum + e.amt, 0) * 100) / 100;
    return {
      billId: `18000000000000000${10 + i}`,
      billNo: `XS2026121${i}000${i}`,
      type: '10',
      memberId,
      billDate: `2026-12-${String(20 - i).padStart(2, '0')}`,
      ...store,
      qty: entries.length,
      discountAmt: 0,
      amt,
      invoiceUrlPin: `PIN${i}A${i}`,
      invoiceState: i % 2 === 0 ? 0 : 1,
      createTime: `2026-12-${String(20 - i).padStart(2, '0')} 1${i}:2${i}:00`,
      entries,
    };
  });
}

export const storeBillHandlers = [
  memberRoute.get('/ums-app/member/mine', ({ query, account }) => {
    if (query.get('type') !== '10') return fail('类型不正确');
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    const size = Math.max(1, Number(query.get('pageSize')) || 5);
    const current = Math.max(1, Number(query.get('current')) || 1);
    const bills = sampleBills(account.memberId);
    return HttpResponse.json({
      records: bills.slice((current - 1) * size, current * size),
      total: bills.length,
      size,
      current,
      orders: [],
      optimizeCountSql: true,
      searchCount: true,
      countId: null,
      maxLimit: null,
      pages: Math.ceil(bills.length / size),
    });
  }),
];
