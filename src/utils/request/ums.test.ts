import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { devServer, devState } from '../../../dev-backend/node';
import { PASSWORD_MEMBER_PASSWORD, sampleAccounts } from '../../../dev-backend/data/members';
import { LIN } from '../../../dev-backend/data/memberCards';
import { EXCHANGE_COUPON_TYPE } from '../../../dev-backend/data/memberCoupons';
import { MemberDetailModel } from '../../model/MemberDetailModel';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));

import { Request } from './index';
import { closeAllLoading, openLoadingCount } from './loading';
import { expectRawSent, sentUrls, serveDevBackend, toasts, type RawSentRow } from '../../../test/backend';
import { buildAddressBody, type AddressBody } from './bodies/address';
import { consumeBody, statementQuery, transferBody } from './bodies/account';
import { growthQuery, pointMonthQuery, pointRecordQuery } from './bodies/points';
import { couponProductQuery, memberCouponQuery } from './bodies/coupon';
import { imageUploadForm, UPLOAD_GROUP } from './bodies/upload';

const linDetail = MemberDetailModel.fromJson(sampleAccounts[0].detail);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/** A valid identity card number (check character X). */
const ID_CARD = '11010519491231002X';

serveDevBackend(LIN.memberId);
beforeEach(() => {
  Request.isCloseLoading = true;
});

type Row = RawSentRow & {
  /** Requests the operation depends on (SMS codes sent, a verification passed). */
  before?: () => Promise<unknown>;
  /** The operation sets `isCloseLoading` back to true before sending. */
  resetsFlag?: boolean;
};

/** Runs one row: checks the overlay, the flag, the request as sent, and that the answer was accepted. */
async function runRow(row: Row): Promise<void> {
  if (row.before) await row.before();
  closeAllLoading();
  Request.isCloseLoading = false;
  await expectRawSent(row, () => {
    expect(Request.isCloseLoading).toBe(row.resetsFlag ?? false);
    Request.isCloseLoading = true;
  });
}

const lin = { memberId: LIN.memberId, phone: LIN.phone, cardId: LIN.cardId };
const newPhone = '13800000009';

describe('member and authentication operations', () => {
  const rows: Row[] = [
    {
      name: 'cancel',
      call: () => Request.cancel({ phone: lin.phone }),
      method: 'GET',
      path: '/ums-app/auth/cancel',
      sent: `?phone=${lin.phone}`,
      overlay: true,
    },
    {
      name: 'forgetSendMessage',
      call: () => Request.forgetSendMessage({ phone: lin.phone, sendType: 2 }),
      method: 'GET',
      path: '/ums-app/auth/forgetSendMessage',
      sent: `?phone=${lin.phone}&sendType=2`,
      overlay: true,
      resetsFlag: true,
    },
    {
      name: 'checkCode',
      before: () => Request.forgetSendMessage({ phone: lin.phone, sendType: 2 }),
      call: () => Request.checkCode({ code: '123456', phone: lin.phone }),
      method: 'GET',
      path: '/ums-app/auth/checkCode',
      sent: `?code=123456&phone=${lin.phone}`,
      overlay: true,
      resetsFlag: true,
      data: (data) => expect(data).toEqual({ memberId: lin.memberId }),
    },
    {
      name: 'forgetPasswordPassword',
      before: async () => {
        await Request.forgetSendMessage({ phone: lin.phone, sendType: 2 });
        await Request.checkCode({ code: '123456', phone: lin.phone });
      },
      call: () =>
        Request.forgetPasswordPassword({ newPsd1: 'Haiyu#2026', newPsd2: 'Haiyu#2026', memberId: lin.memberId }),
      method: 'GET',
      path: '/ums-app/auth/forgetPassword',
      sent: `?newPsd1=Haiyu%232026&newPsd2=Haiyu%232026&memberId=${lin.memberId}`,
      overlay: true,
    },
    {
      name: 'registerSendMessage',
      call: () => Request.registerSendMessage({ phone: newPhone }),
      method: 'GET',
      path: '/ums-app/auth/registerSendMessage',
      sent: `?phone=${newPhone}`,
      overlay: true,
      resetsFlag: true,
    },
    {
      name: 'checkPhone',
      before: () => Request.registerSendMessage({ phone: newPhone }),
      call: () => Request.checkPhone({ code: '123456', phone: newPhone }),
      method: 'GET',
      path: '/ums-app/auth/checkPhone',
      sent: `?code=123456&phone=${newPhone}`,
      overlay: true,
      resetsFlag: true,
    },
    {
      name: 'register',
      before: async () => {
        await Request.registerSendMessage({ phone: newPhone });
        await Request.checkPhone({ code: '123456', phone: newPhone });
      },
      call: () => Request.register({ password: 'Haiyu#2026', phone: newPhone, recommend: null }),
      method: 'POST',
      path: '/ums-app/auth/register',
      sent: `{"password":"Haiyu#2026","phone":"${newPhone}","recommend":null}`,
      overlay: true,
    },
    {
      name: 'updatePassword',
      call: () =>
        Request.updatePassword({
          newPsd1: 'Haiyu#2026',
          newPsd2: 'Haiyu#2026',
          oldPsd: PASSWORD_MEMBER_PASSWORD,
          memberId: lin.memberId,
        }),
      method: 'GET',
      path: '/ums-app/member/changePassword',
      sent: `?newPsd1=Haiyu%232026&newPsd2=Haiyu%232026&oldPsd=Lanyu%402026&memberId=${lin.memberId}`,
      overlay: true,
    },
    {
      name: 'updateMemberInfo',
      call: () => Request.updateMemberInfo({ memberId: lin.memberId, nickname: '小岚' }),
      method: 'POST',
      path: '/ums-app/member/changeMemberInfo',
      sent: `{"memberId":"${lin.memberId}","nickname":"小岚"}`,
      overlay: true,
    },
    {
      name: 'getMemberDetail',
      call: () => Request.getMemberDetail({ memberId: lin.memberId }),
      method: 'GET',
      path: '/ums-app/memberDetail/getMemberDetail',
      sent: `?memberId=${lin.memberId}`,
      overlay: true,
      data: (data) => expect(data).toMatchObject({ detail: { memberDetailId: '6790000000000000001' } }),
    },
    {
      name: 'updateMemberDetailInfo',
      call: () =>
        Request.updateMemberDetailInfo({ memberDetailId: '6790000000000000001', memberId: lin.memberId, sex: '保密' }),
      method: 'POST',
      path: '/ums-app/memberDetail/updateMemberDetail',
      sent: `{"memberDetailId":"6790000000000000001","memberId":"${lin.memberId}","sex":"保密"}`,
      overlay: true,
    },
    {
      name: 'getCompanyInfo',
      call: () => Request.getCompanyInfo({ memberId: lin.memberId }),
      method: 'GET',
      path: '/ums-app/company/authQuery',
      sent: `?memberId=${lin.memberId}`,
      overlay: false,
      data: (data) => expect(data).toBeNull(),
    },
    {
      name: 'enterpriseAuth',
      call: () =>
        Request.enterpriseAuth({
          memberId: lin.memberId,
          company: {
            company: '杭州岚屿科技有限公司',
            contactsName: '林晓岚',
            contactsPhone: lin.phone,
            licenseImg: 'http://127.0.0.1:18080/f/files/licence.png',
            taxNo: '91330106MA2H0LY001',
          },
        }),
      method: 'POST',
      path: '/ums-app/company/auth',
      sent:
        `{"memberId":"${lin.memberId}","company":{"company":"杭州岚屿科技有限公司","contactsName":"林晓岚",` +
        `"contactsPhone":"${lin.phone}","licenseImg":"http://127.0.0.1:18080/f/files/licence.png","taxNo":"91330106MA2H0LY001"}}`,
      overlay: false,
    },
    {
      name: 'idAuth',
      call: () =>
        Request.idAuth({
          backImg: 'http://127.0.0.1:18080/f/files/back.jpg',
          idcard: ID_CARD,
          memberId: lin.memberId,
          name: '林晓岚',
          positiveImg: 'http://127.0.0.1:18080/f/files/front.jpg',
        }),
      method: 'POST',
      path: '/ums-app/idcard/realNameAuthentication',
      sent:
        `{"backImg":"http://127.0.0.1:18080/f/files/back.jpg","idcard":"${ID_CARD}","memberId":"${lin.memberId}",` +
        `"name":"林晓岚","positiveImg":"http://127.0.0.1:18080/f/files/front.jpg"}`,
      overlay: false,
    },
    {
      name: 'wxAuth',
      call: () => Request.wxAuth({ memberId: lin.memberId, code: '081aBc' }),
      method: 'GET',
      path: '/ums-app/wxAuth',
      sent: `?memberId=${lin.memberId}&code=081aBc`,
      overlay: true,
      data: (data) => expect(data).toMatchObject({ openid: expect.stringMatching(/^oLY/) as unknown }),
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s sends its request as stated', async (_name, row) => runRow(row));

  it('imgUpload posts the form as multipart and gives the stored image address', async () => {
    let seen: { type: string; fields: [string, string][] } | null = null;
    const watch = ({ request }: { request: globalThis.Request }) => {
      if (!request.url.endsWith('/f/upload')) return;
      void request
        .clone()
        .formData()
        .then((form) => {
          const fields: [string, string][] = [];
          form.forEach((v, k) => fields.push([k, typeof v === 'string' ? v : `file:${v.type}`]));
          seen = { type: request.headers.get('content-type') ?? '', fields };
        });
    };
    devServer.events.on('request:start', watch);
    const form = imageUploadForm(new Blob([PNG], { type: 'image/png' }), 'avatar.png', UPLOAD_GROUP.certificate);
    const pending = Request.imgUpload(form);
    expect(openLoadingCount()).toBe(0);
    const body = await pending;
    devServer.events.removeListener('request:start', watch);
    const [stored] = body?.data as { url: string }[];
    expect(stored.url).toMatch(/^http:\/\/127\.0\.0\.1:18080\/f\/files\/[0-9a-f]{32}\.png$/);
    expect(seen).toEqual({
      type: expect.stringMatching(/^multipart\/form-data; boundary=/) as unknown,
      fields: [
        ['file', 'file:application/octet-stream'],
        ['name', '100001'],
        ['groupId', '7'],
      ],
    });
    const image = await fetch(stored.url);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    {
      name: 'a wrong SMS code',
      call: () => Request.checkCode({ code: '000000', phone: lin.phone }),
      toast: '验证码错误或已失效',
    },
    {
      name: 'a rejection without "msg"',
      reply: { code: 1 },
      call: () => Request.cancel({ phone: lin.phone }),
      toast: '接口异常',
    },
    {
      name: 'a failed transfer',
      fails: true,
      call: () => Request.wxAuth({ memberId: lin.memberId, code: 'c' }),
      toast: '接口异常',
    },
    {
      name: 'a non-image upload',
      call: () => Request.imgUpload(imageUploadForm(new Blob(['<svg/>']), 'a.svg')),
      toast: '只能上传PNG、JPEG、GIF或WebP图片',
    },
  ])('$name gives null after one toast', async ({ reply, fails, call, toast }) => {
    if (reply || fails) {
      devServer.use(http.all('*/ums-app/*', () => (fails ? HttpResponse.error() : HttpResponse.json(reply))));
    }
    expect(await call()).toBeNull();
    expect(toasts.mock.calls).toEqual([[toast]]);
    expect(openLoadingCount()).toBe(0);
  });
});

describe('account and balance operations', () => {
  const transfer = transferBody(lin.cardId, lin.memberId, {
    amount: '800.00',
    cardNo: '6222021202001234567',
    comName: '杭州岚屿科技有限公司',
    name: '一月福利',
    openBank: '中国工商银行杭州分行',
    receiveCard: '1202021009200088888',
  });
  const payParams = {
    actualAmt: '58.60',
    serialNo: 'LY202601080001',
    typeId: '1',
    memberId: lin.memberId,
    memberCardId: lin.cardId,
    discount: '0',
  };

  const rows: Row[] = [
    {
      name: 'getAccountBalance',
      call: () => Request.getAccountBalance({ memberCardId: lin.cardId }),
      method: 'GET',
      path: '/ums-app/account/getAccountBalance',
      sent: `?memberCardId=${lin.cardId}`,
      overlay: false,
      data: (data) => expect(data).toBe(1288.5),
    },
    {
      name: 'getAccounts',
      call: () => Request.getAccounts(),
      method: 'GET',
      path: '/ums-app/account/getAccounts',
      sent: '',
      overlay: false,
      data: (data) =>
        expect(JSON.parse(data as string)).toContainEqual({
          bank: '中国工商银行杭州西湖支行',
          bankNo: '1202021009200088888',
        }),
    },
    {
      name: 'getBankInfo',
      call: () => Request.getBankInfo({ memberId: lin.memberId, bankName: '岚屿' }),
      method: 'GET',
      path: '/ums-app/account/getBanks',
      sent: `?memberId=${lin.memberId}&bankName=%E5%B2%9A%E5%B1%BF`,
      overlay: true,
      resetsFlag: true,
      data: (data) =>
        expect((data as { comName: string }[]).map((p) => p.comName)).toEqual([
          '杭州岚屿科技有限公司',
          '杭州岚屿文化传媒有限公司',
        ]),
    },
    {
      name: 'getPaymentCode',
      call: () => Request.getPaymentCode({ memberId: lin.memberId }),
      method: 'GET',
      path: '/ums-app/account/paymentCode',
      sent: `?memberId=${lin.memberId}`,
      overlay: true,
      data: (data) => expect(data).toMatch(/^\d{18}$/),
    },
    {
      name: 'recharge',
      call: () =>
        Request.recharge({ memberCardId: lin.cardId, memberId: lin.memberId, rechargeId: '9790000000000000003' }),
      method: 'POST',
      path: '/ums-app/account/recharge',
      sent: `{"memberCardId":"${lin.cardId}","memberId":"${lin.memberId}","rechargeId":"9790000000000000003"}`,
      overlay: false,
      data: (data) =>
        expect(data).toMatchObject({
          billAcct: '500.00',
          typeId: '9',
          merchantOrderNo: expect.stringMatching(/^RC/) as unknown,
        }),
    },
    {
      name: 'transfer',
      call: () => Request.transfer(transfer),
      method: 'POST',
      path: '/ums-app/account/transfer',
      sent:
        `{"memberCardId":"${lin.cardId}","memberId":"${lin.memberId}","transferAccountInfo":{"amount":"800.00",` +
        `"cardNo":"6222021202001234567","comName":"杭州岚屿科技有限公司","name":"一月福利","openBank":"中国工商银行杭州分行",` +
        `"receiveCard":"1202021009200088888"}}`,
      overlay: false,
    },
    {
      name: 'rechargeList',
      call: () => Request.rechargeList(),
      method: 'GET',
      path: '/ums-app/accountOnlineRecharge/list',
      sent: '',
      overlay: false,
      data: (data) => expect(data).toContainEqual({ id: '9790000000000000002', rechargeAmt: 200, actualAmt: 205 }),
    },
    {
      name: 'balancePaySmsSend',
      call: () => Request.balancePaySmsSend({ phone: lin.phone }),
      method: 'GET',
      path: '/ums-app/accountSerial/send',
      sent: `?phone=${lin.phone}`,
      overlay: false,
    },
    {
      name: 'consume',
      before: () => Request.balancePaySmsSend({ phone: lin.phone }),
      call: () => Request.consume(consumeBody(payParams, lin.phone, '123456')),
      method: 'POST',
      path: '/ums-app/accountSerial/consume',
      sent:
        `{"actualAmt":"58.60","serialNo":"LY202601080001","memberId":"${lin.memberId}","memberCardId":"${lin.cardId}",` +
        `"phone":"${lin.phone}","type":"1","code":"123456"}`,
      overlay: true,
    },
    {
      name: 'querySerial',
      call: () => Request.querySerial(statementQuery(2, lin.cardId)),
      method: 'GET',
      path: '/ums-app/accountSerial/serial',
      sent: `?current=2&pageSize=20&memberCardId=${lin.cardId}`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ currentPage: '2', size: '20', total: '47', pageCount: '3' }),
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s sends its request as stated', async (_name, row) => runRow(row));

  it('getAccountBalance without a card sends the bare key', async () => {
    await Request.getAccountBalance({ memberCardId: null });
    expect(sentUrls[0].search).toBe('?memberCardId');
  });

  it('a paid balance shows in the balance and the statement', async () => {
    await Request.balancePaySmsSend({ phone: lin.phone });
    await Request.consume(consumeBody(payParams, lin.phone, '123456'));
    expect((await Request.getAccountBalance({ memberCardId: lin.cardId }))?.data).toBe(1229.9);
    const first = await Request.querySerial(statementQuery(1, lin.cardId));
    expect(first?.data).toMatchObject({ total: '48' });
    expect((first?.data as { records: unknown[] }).records[0]).toMatchObject({
      direction: -1,
      actualAmt: 58.6,
      afterAmt: 1229.9,
      dealSerialNo: 'LY202601080001',
    });
  });

  it.each([
    { name: 'wrong code, with "msg"', code: '654321', reply: undefined, toast: '验证码错误或已失效' },
    { name: 'rejected without "msg"', code: '123456', reply: { code: 1 }, toast: '异常错误' },
    { name: 'a failed transfer', code: '123456', reply: 'error' as const, toast: '接口异常' },
  ])('consume with $name gives null after one toast', async ({ code, reply, toast }) => {
    await Request.balancePaySmsSend({ phone: lin.phone });
    if (reply)
      devServer.use(
        http.post('*/ums-app/accountSerial/consume', () =>
          reply === 'error' ? HttpResponse.error() : HttpResponse.json(reply),
        ),
      );
    expect(await Request.consume(consumeBody(payParams, lin.phone, code))).toBeNull();
    expect(toasts.mock.calls).toEqual([[toast]]);
    expect(openLoadingCount()).toBe(0);
  });
});

describe('address, points and coupon operations', () => {
  const address = buildAddressBody({
    name: '林晓岚',
    phone: '13900000022',
    details: '文三路478号华星时代广场A座',
    area: [
      { areaName: '浙江省', areaCode: '33' },
      { areaName: '杭州市', areaCode: '3301' },
      { areaName: '西湖区', areaCode: '330106' },
      { areaName: '翠苑街道', areaCode: '330106004' },
    ],
    isDefault: false,
    memberId: lin.memberId,
    addressId: null,
  }).body as AddressBody;
  const addressText = (addressId: string) =>
    `{"province":"浙江省","proCode":"33","city":"杭州市","cityCode":"3301","county":"西湖区","countryCode":"330106",` +
    `"town":"翠苑街道","townCode":"330106004","details":"文三路478号华星时代广场A座","isDefault":"0","name":"林晓岚",` +
    `"phone":"13900000022","jdCode":"33-3301-330106-330106004","memberId":"${lin.memberId}","addressId":${addressId}}`;

  const rows: Row[] = [
    {
      name: 'queryAddress',
      call: () => Request.queryAddress({ memberId: lin.memberId }),
      method: 'GET',
      path: '/ums-app/address/selectMemberAddress',
      sent: `?memberId=${lin.memberId}`,
      overlay: false,
      data: (data) => expect((data as { isDefault: string }[]).map((a) => a.isDefault)).toEqual(['1', '0']),
    },
    {
      name: 'addAddress',
      call: () => Request.addAddress({ ...address }),
      method: 'POST',
      path: '/ums-app/address/addAddress',
      sent: addressText('null'),
      overlay: true,
    },
    {
      name: 'updateAddress',
      call: () => Request.updateAddress({ ...address, addressId: '5790000000000000002' }),
      method: 'POST',
      path: '/ums-app/address/changeAddressInfo',
      sent: addressText('"5790000000000000002"'),
      overlay: true,
    },
    {
      name: 'deleteAddress',
      call: () => Request.deleteAddress({ addressId: '5790000000000000002' }),
      method: 'GET',
      path: '/ums-app/address/deleteAddress',
      sent: '?addressId=5790000000000000002',
      overlay: true,
    },
    {
      name: 'getMemberPointSerial',
      call: () => Request.getMemberPointSerial(pointMonthQuery(2, linDetail)),
      method: 'GET',
      path: '/ums-app/pointSerial/getMemberPointSerial',
      sent: `?currentPage=2&memberCardId=${lin.cardId}&pageSize=20`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ currentPage: '2', total: '25', pageCount: '2' }),
    },
    {
      name: 'getMemberMonthPointSerial',
      call: () => Request.getMemberMonthPointSerial(pointRecordQuery(1, lin.cardId, '2025-11')),
      method: 'GET',
      path: '/ums-app/pointSerial/getMemberMonthPointSerial',
      sent: `?currentPage=1&memberCardId=${lin.cardId}&month=2025-11&pageSize=20`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ total: '26', pageCount: '2' }),
    },
    {
      name: 'getGrowthValueSerial',
      call: () => Request.getGrowthValueSerial(growthQuery(1, linDetail)),
      method: 'GET',
      path: '/ums-app/growthValueSerial/getGrowthValueSerial',
      sent: `?currentPage=1&memberCardId=${lin.cardId}&pageSize=20`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ total: '46', pages: '3', current: '1' }),
    },
    {
      name: 'getMemberCoupon',
      call: () => Request.getMemberCoupon(memberCouponQuery(1, lin.memberId, 2)),
      method: 'GET',
      path: '/ums-app/memberCoupon/memberCouponList',
      sent: `?pageSize=20&currentPage=1&memberId=${lin.memberId}&status=3`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ pageCount: '2', total: '23' }),
    },
    {
      name: 'getCouponProduct',
      call: () => Request.getCouponProduct(couponProductQuery(1, EXCHANGE_COUPON_TYPE)),
      method: 'GET',
      path: '/ums-app/memberCoupon/couponProduct',
      sent: `?pageSize=20&currentPage=1&couponId=${EXCHANGE_COUPON_TYPE}`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ pageCount: 2, total: 24 }),
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s sends its request as stated', async (_name, row) => runRow(row));

  it('without a member detail the point records send an empty card and the growth records a bare key', async () => {
    await Request.getMemberPointSerial(pointMonthQuery(1, null));
    await Request.getGrowthValueSerial(growthQuery(1, null));
    expect(sentUrls.map((u) => u.search)).toEqual([
      '?currentPage=1&memberCardId=&pageSize=20',
      '?currentPage=1&memberCardId&pageSize=20',
    ]);
  });

  it.each([
    {
      name: "another member's address",
      call: () => Request.deleteAddress({ addressId: 'nope' }),
      toast: '收货地址不存在',
    },
    {
      name: 'a failed transfer',
      fails: true,
      call: () => Request.queryAddress({ memberId: lin.memberId }),
      toast: '接口异常',
    },
  ])('$name gives null after one toast and changes nothing', async ({ fails, call, toast }) => {
    if (fails) devServer.use(http.get('*/ums-app/address/selectMemberAddress', () => HttpResponse.error()));
    const before = devState.addresses.length;
    expect(await call()).toBeNull();
    expect(toasts.mock.calls).toEqual([[toast]]);
    expect(devState.addresses).toHaveLength(before);
  });
});
