import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { devState } from '../../../dev-backend/node';
import { categoriesModelFromJson } from '../../model/CategoriesModel';
import { GoodsDetailModel } from '../../model/GoodsDetailModel';
import { GoodsListModel } from '../../model/GoodsListModel';
import { unionActivityModelFromJson } from '../../model/UnionActivityModel';
import { settings } from '../domain';
import type { JsonObject } from '../json';
import { payResultForm, payStatusOf } from './bodies/pay';
import { salaryBody } from './bodies/salary';
import { transferInfoQuery } from './bodies/transfer';
import {
  memberMnyBody,
  memberMnyText,
  unionCategoriesQuery,
  unionDetailQuery,
  unionGiftQuery,
  unionGoodsQuery,
} from './bodies/union';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));
vi.mock('./loading', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./loading')>();
  return { ...actual, showLoading: vi.fn(actual.showLoading) };
});

import { Request } from './index';
import { removeBaseHeader } from './client';
import {
  expectSentAndAnswered,
  expectShownFailure,
  lastRequest,
  serveDevBackend,
  signInAs,
  toasts,
  type FailureCase,
  type SentCase,
} from '../../../test/backend';

const lin = '1790000000000000001';
const zhou = '1790000000000000002';
const transfer = {
  cardNo: '6222021202001234567',
  comName: '杭州岚屿网络科技有限公司',
  name: '林晓岚',
  payWater: '20260112001',
};

serveDevBackend(lin);

describe('payment, transfer, union activity and payslip operations', () => {
  it.each<SentCase & { overlay: boolean }>([
    {
      name: 'getPayMode',
      call: () => Request.getPayMode(),
      method: 'GET',
      path: '/pay/payMode/qpaymode',
      query: {},
      overlay: false,
      check: (data) => expect((data as JsonObject[]).map((m) => m.payCode)).toEqual(['WEIXIN_APP', 'YUE']),
    },
    {
      name: 'payResultQuery',
      call: () => Request.payResultQuery(payResultForm('LY202601120001')),
      method: 'POST',
      path: '/pay/netpay/payResultQuery',
      overlay: true,
      check: (data) => {
        // A form, not JSON: the log holds no JSON body, and the header names the boundary.
        expect(lastRequest()?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(lastRequest()?.body).toBeNull();
        expect(data).toMatchObject({ merchantOrderNo: 'LY202601120001', status: '00' });
      },
    },
    {
      name: 'saveTransferAccountsInfo',
      call: () =>
        Request.saveTransferAccountsInfo(transferInfoQuery(transfer, '5790000000000000001-5790000000000000000')),
      method: 'GET',
      path: '/erp/order/fillInOrder',
      query: { ...transfer, orderId: '5790000000000000001-5790000000000000000' },
      overlay: false,
      check: () =>
        expect(devState.billing.transfers).toEqual([
          { ...transfer, orderId: '5790000000000000001-5790000000000000000', memberId: lin },
        ]),
    },
    {
      name: 'getActivities',
      call: () => Request.getActivities({ memberId: lin }),
      method: 'GET',
      path: '/acti-union/activityVk/app/getActivities',
      query: { memberId: lin },
      overlay: true,
      check: (data) => {
        const list = unionActivityModelFromJson(JSON.stringify(data));
        expect(list.map((a) => [a.actiId, a.typeId, a.startTime])).toEqual([
          [101, 1, '2026-01-10 00:00:00'],
          [102, 2, '2026-03-01 00:00:00'],
        ]);
      },
    },
    {
      name: 'getCategoriesByUnion, first level',
      call: () => Request.getCategoriesByUnion(unionCategoriesQuery(101)),
      method: 'GET',
      path: '/acti-union/activityVk/app/getCategories',
      // The null category goes out as a bare key.
      query: { activityId: '101', category: '', productType: '3' },
      overlay: true,
      check: (data) =>
        expect(categoriesModelFromJson(JSON.stringify(data)).map((c) => c.name)).toEqual([
          '食品饮料',
          '家居日用',
          '数码家电',
        ]),
    },
    {
      name: 'getCategoriesByUnion, second level with its children',
      call: () => Request.getCategoriesByUnion(unionCategoriesQuery(101, 'u1')),
      method: 'GET',
      path: '/acti-union/activityVk/app/getCategories',
      query: { activityId: '101', category: 'u1', productType: '3' },
      overlay: true,
      check: (data) => {
        const sections = categoriesModelFromJson(JSON.stringify(data));
        expect(sections.map((s) => [s.name, s.children?.map((c) => c.name)])).toEqual([
          ['休闲零食', ['坚果炒货', '糕点饼干']],
          ['粮油调味', ['大米', '食用油']],
        ]);
      },
    },
    {
      name: 'getDetailByUnion',
      call: () => Request.getDetailByUnion(unionDetailQuery('101', 'u-g05')),
      method: 'GET',
      path: '/acti-union/activityVk/app/getDetail',
      query: { actiId: '101', id: 'u-g05' },
      overlay: true,
      check: (data) => {
        const goods = GoodsDetailModel.fromJson(data);
        expect([goods.name, goods.skus.length, goods.store?.storeId]).toEqual([
          '五常稻花香大米 5kg',
          2,
          '7790000000000000101',
        ]);
      },
    },
    {
      name: 'getGift',
      call: () => Request.getGift(unionGiftQuery(102)),
      method: 'GET',
      path: '/acti-union/activityVk/app/getGift',
      query: { actiId: '102' },
      overlay: true,
      check: (data) => {
        const packs = data as JsonObject[];
        expect(packs.map((p) => [p.id, p.totalMoney])).toEqual([
          [1021, 198],
          [1022, 268],
          [1023, 158],
        ]);
      },
    },
    {
      name: 'getProductsByUnion',
      call: () =>
        Request.getProductsByUnion(
          unionGoodsQuery(
            { sort: { property: 'price', order: 'asc' } },
            { page: 1, categoryId: 'u1', actiId: 101, keyword: null, area: '33_3301' },
          ),
        ),
      method: 'POST',
      path: '/acti-union/activityVk/app/getProducts',
      body: {
        sort: { property: 'price', order: 'asc' },
        size: 20,
        page: 1,
        categoryId: 'u1',
        actiId: 101,
        keyword: null,
        area: '33_3301',
      },
      overlay: true,
      check: (data) => {
        const page = GoodsListModel.fromJson(data);
        const prices = page.records.products?.map((p) => p.price ?? 0) ?? [];
        expect([page.total, page.pageCount, prices.length]).toEqual([8, 1, 8]);
        expect(prices).toEqual([...prices].sort((a, b) => a - b));
        expect(page.records.brands?.map((b) => b.brandName)).toEqual(['三只松鼠', '稻香村', '五常', '金龙鱼']);
      },
    },
    {
      name: 'queryMemberMny',
      call: () => Request.queryMemberMny(memberMnyBody(lin, 101)),
      method: 'POST',
      path: '/acti-union/activityVk/app/queryMemberMny',
      body: { memberId: lin, actiId: 101 },
      overlay: true,
      check: (data) => expect(memberMnyText(data as JsonObject)).toBe('860.50'),
    },
    {
      name: 'getSalary',
      call: () => Request.getSalary(salaryBody('13800000001', 2025, 3)),
      method: 'POST',
      path: '/oa/salary/getSalary',
      body: { phone: '13800000001', month: '2025-3' },
      overlay: true,
      check: (data) => {
        const slip = data as JsonObject;
        expect(slip.type).toBe('shop');
        expect(slip.actualSalary).toBeCloseTo((slip.totalSalary as number) - (slip.totalDeduct as number), 2);
      },
    },
  ])('$name sends its request and gives the answer', async (c) => {
    await expectSentAndAnswered(c);
  });

  it.each(['00', '01', '02', '03', '05'])(
    'payResultQuery gives the status %s that the backend was set to',
    async (status) => {
      const set = await fetch(`${settings.apiBase}/pay/__dev/payResult`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ merchantOrderNo: 'LY202601120002', status }),
      });
      expect(((await set.json()) as JsonObject).code).toBe(0);
      const data = (await Request.payResultQuery(payResultForm('LY202601120002')))?.data as JsonObject;
      expect(data.status).toBe(status);
      expect(payStatusOf(data.status)?.result ?? null).toBe(status === '01' ? '1' : status === '05' ? null : '0');
    },
  );

  it.each<FailureCase>([
    {
      name: 'payResultQuery rejected without a msg (its own text)',
      route: http.post('*/pay/netpay/payResultQuery', () => HttpResponse.json({ code: 1 })),
      call: () => Request.payResultQuery(payResultForm('LY1')),
      toast: '异常错误',
      label: '支付结果查询',
    },
    {
      name: 'payResultQuery rejected with a msg',
      route: http.post('*/pay/netpay/payResultQuery', () => HttpResponse.json({ code: 1, msg: '订单不存在' })),
      call: () => Request.payResultQuery(payResultForm('LY1')),
      toast: '订单不存在',
      label: '支付结果查询',
    },
    {
      name: 'payResultQuery after a failed transfer (one toast only)',
      route: http.post('*/pay/netpay/payResultQuery', () => HttpResponse.error()),
      call: () => Request.payResultQuery(payResultForm('LY1')),
      toast: '接口异常',
      label: '支付结果查询',
    },
    {
      name: "getSalary of another member's phone",
      call: () => Request.getSalary(salaryBody('13800000002', 2025, 12)),
      toast: '无权访问其他会员的数据',
      label: '查询工资',
    },
    {
      name: 'getSalary of a month to come',
      call: () => Request.getSalary(salaryBody('13800000001', new Date().getFullYear() + 1, 1)),
      toast: '暂无该月工资数据',
      label: '查询工资',
    },
    {
      name: 'queryMemberMny of an activity the member is not in',
      call: () => Request.queryMemberMny(memberMnyBody(lin, 999)),
      toast: '您未参与该活动',
      label: '查询工会会员余额',
    },
    {
      name: 'getGift rejected without a msg',
      route: http.get('*/acti-union/activityVk/app/getGift', () => HttpResponse.json({ code: 500 })),
      call: () => Request.getGift(unionGiftQuery(102)),
      toast: '接口异常',
      label: '查询工会活动礼包',
    },
    {
      name: 'saveTransferAccountsInfo with an HTTP error status',
      route: http.get('*/erp/order/fillInOrder', () =>
        HttpResponse.json({ code: 1, msg: '系统维护中' }, { status: 503 }),
      ),
      call: () => Request.saveTransferAccountsInfo(transferInfoQuery(transfer, '1')),
      toast: '系统维护中',
      label: '转账信息完善',
    },
  ])('$name gives null after one toast and the label', expectShownFailure);

  it('gives null without a toast when the login is no longer valid', async () => {
    removeBaseHeader('authorization');
    expect(await Request.payResultQuery(payResultForm('LY1'))).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('keeps each member to its own activities, balances and payslips', async () => {
    signInAs(zhou);
    const activities = unionActivityModelFromJson(
      JSON.stringify((await Request.getActivities({ memberId: zhou }))?.data),
    );
    expect(activities.map((a) => a.actiId)).toEqual([101]);
    expect(memberMnyText((await Request.queryMemberMny(memberMnyBody(zhou, 101)))?.data)).toBe('300.00');
    expect((await Request.getSalary(salaryBody('13800000002', 2025, 12)))?.data).toMatchObject({ type: 'office' });
    expect(await Request.getGift(unionGiftQuery(102))).toBeNull();
    expect(toasts.mock.calls).toEqual([['您未参与该活动']]);
  });
});
