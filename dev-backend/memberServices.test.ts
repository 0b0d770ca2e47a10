// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../src/model/AddressModel';
import { couponModelFromJson } from '../src/model/couponModel';
import { GoodsListModel } from '../src/model/GoodsListModel';
import { GrowthRecordModel } from '../src/model/GrowthRecordModel';
import { Member } from '../src/model/Member';
import { MemberDetailModel } from '../src/model/MemberDetailModel';
import { PointMonthRecordModel } from '../src/model/PointMonthRecordModel';
import { PointRecordModel } from '../src/model/PointRecordModel';
import { SerialRecordModel } from '../src/model/SerialRecordModel';
import { issueTokens } from './auth';
import { LIN, ZHOU } from './data/memberCards';
import { EXCHANGE_COUPON_TYPE } from './data/memberCoupons';
import { PASSWORD_MEMBER_PASSWORD } from './data/members';
import { settleRecharge } from './handlers/ums-account';
import { devState } from './node';
import { DEV_BASE, devFetch, serveInProcess } from './testing';

type Answer = { code: number; msg: string; data: unknown };

async function call(path: string, token: string | null, body?: unknown): Promise<Answer> {
  return (await (await devFetch(path, { token, body })).json()) as Answer;
}

const tokenOf = (memberId: string) => issueTokens(devState, memberId).authorization;
const data = async <T>(path: string, token: string | null, body?: unknown): Promise<T> => {
  const answer = await call(path, token, body);
  expect(answer, `${path}: ${answer.msg}`).toMatchObject({ code: 0 });
  return answer.data as T;
};

/** Every row of a paged list, page by page, checking the page counters on the way. */
async function allPages(
  path: (page: number) => string,
  token: string,
  counters: (d: never) => { total: number; pages: number; rows: unknown[] },
) {
  const rows: unknown[] = [];
  let page = 1;
  let pages = 1;
  let total = 0;
  do {
    const c = counters(await data<never>(path(page), token));
    ({ pages, total } = c);
    expect(c.rows.length).toBe(page < pages ? 20 : total - 20 * (pages - 1));
    rows.push(...c.rows);
    page += 1;
  } while (page <= pages);
  expect(pages).toBe(Math.ceil(total / 20));
  return { rows, pages, total };
}

serveInProcess();

describe('sample records read with the client records and add up', () => {
  it('point months and changes sum to the card points; every page reads', async () => {
    const token = tokenOf(LIN.memberId);
    const months = await allPages(
      (p) => `/ums-app/pointSerial/getMemberPointSerial?currentPage=${p}&memberCardId=${LIN.cardId}&pageSize=20`,
      token,
      (d) => {
        const page = PointMonthRecordModel.fromJson(d);
        return { total: page.total, pages: page.pageCount, rows: page.records };
      },
    );
    expect(months.pages).toBe(2);
    const sum = (months.rows as { addPoint: number; subPoint: number }[]).reduce(
      (s, r) => s + r.addPoint - r.subPoint,
      0,
    );
    expect(sum).toBe(LIN.totalPoint);

    const november = await allPages(
      (p) =>
        `/ums-app/pointSerial/getMemberMonthPointSerial?currentPage=${p}&memberCardId=${LIN.cardId}&month=2025-11&pageSize=20`,
      token,
      (d) => {
        const page = PointRecordModel.fromJson(d);
        return { total: page.total, pages: page.pageCount, rows: page.records };
      },
    );
    expect(november.pages).toBe(2);
    expect((november.rows as { time: string }[]).every((r) => r.time.startsWith('2025-11'))).toBe(true);
  });

  it('growth changes chain up to the card value; statement flows end at the balance', async () => {
    const token = tokenOf(LIN.memberId);
    const growth = await allPages(
      (p) => `/ums-app/growthValueSerial/getGrowthValueSerial?currentPage=${p}&memberCardId=${LIN.cardId}&pageSize=20`,
      token,
      (d) => {
        const page = GrowthRecordModel.fromJson(d);
        return { total: Number(page.total), pages: Number(page.pages), rows: page.records };
      },
    );
    const changes = growth.rows as { changeBefore: number; changeCount: number; changeAfter: number }[];
    expect(changes[0].changeAfter).toBe(LIN.growthValue);
    expect(
      changes.every(
        (c, i) =>
          c.changeBefore + c.changeCount === c.changeAfter &&
          (i === 0 || changes[i - 1].changeBefore === c.changeAfter),
      ),
    ).toBe(true);

    const flows = await allPages(
      (p) => `/ums-app/accountSerial/serial?current=${p}&pageSize=20&memberCardId=${LIN.cardId}`,
      token,
      (d) => {
        const page = SerialRecordModel.fromJson(d);
        return { total: Number(page.total), pages: Number(page.pageCount), rows: page.records };
      },
    );
    expect((flows.rows[0] as { afterAmt: number }).afterAmt).toBe(LIN.totalBalance);
    expect(new Set((flows.rows as { state: number }[]).map((f) => f.state))).toEqual(new Set([1, 3, 5, 6]));
  });

  it.each([
    [1, 3],
    [2, 6],
    [3, 23],
  ])('coupons of status %i (%i of them) read from the records text', async (status, count) => {
    const token = tokenOf(LIN.memberId);
    const page = await data<{ pageCount: string; total: string; records: unknown[] }>(
      `/ums-app/memberCoupon/memberCouponList?pageSize=20&currentPage=1&memberId=${LIN.memberId}&status=${status}`,
      token,
    );
    expect(typeof page.pageCount).toBe('string');
    expect(Number(page.total)).toBe(count);
    const coupons = couponModelFromJson(JSON.stringify(page.records));
    expect(coupons.every((c) => c.state === String(status) && c.value >= 0)).toBe(true);
    if (status === 1)
      expect(coupons.some((c) => c.preferentialMode === 4 && c.typeId === EXCHANGE_COUPON_TYPE)).toBe(true);
  });

  it('the exchange goods read as goods pages', async () => {
    const token = tokenOf(LIN.memberId);
    const second = GoodsListModel.fromJson(
      await data(
        `/ums-app/memberCoupon/couponProduct?pageSize=20&currentPage=2&couponId=${EXCHANGE_COUPON_TYPE}`,
        token,
      ),
    );
    expect({ total: second.total, pageCount: second.pageCount, products: second.records.products?.length }).toEqual({
      total: 24,
      pageCount: 2,
      products: 4,
    });
    const unknown = GoodsListModel.fromJson(
      await data('/ums-app/memberCoupon/couponProduct?pageSize=20&currentPage=1&couponId=null', token),
    );
    expect(unknown.records.products).toEqual([]);
  });
});

describe('registration and passwords', () => {
  const phone = '13800000009';

  it('registers a checked phone once; the new member logs in and reads with the records', async () => {
    expect(
      await call('/ums-app/auth/register', null, { password: 'Haiyu#2026', phone, recommend: null }),
    ).toMatchObject({ code: 1, msg: '请先完成短信验证' });
    await data(`/ums-app/auth/registerSendMessage?phone=${phone}`, null);
    expect((await call(`/ums-app/auth/checkPhone?code=654321&phone=${phone}`, null)).code).toBe(1);
    await data(`/ums-app/auth/checkPhone?code=123456&phone=${phone}`, null);
    expect(
      await call('/ums-app/auth/register', null, { password: '12345678', phone, recommend: 'ST001' }),
    ).toMatchObject({ code: 1, msg: '密码组合不符合规定' });
    await data('/ums-app/auth/register', null, { password: 'Haiyu#2026', phone, recommend: 'ST001' });
    expect((await call('/ums-app/auth/register', null, { password: 'Haiyu#2026', phone, recommend: null })).code).toBe(
      1,
    );

    const response = await fetch(
      `${DEV_BASE}/ums-app/auth/loginByPassword?phone=${phone}&password=${encodeURIComponent('Haiyu#2026')}`,
      { headers: { Rand: 'evb_4' } },
    );
    const login = (await response.json()) as Answer;
    const member = Member.fromJson(login.data);
    const token = response.headers.get('authorization') ?? '';
    const detail = MemberDetailModel.fromJson(await data(`/ums-app/member/myMenu?memberId=${member.memberId}`, token));
    expect(detail.cards[0].card?.memberId).toBe(member.memberId);
    expect(await data(`/ums-app/address/selectMemberAddress?memberId=${member.memberId}`, token)).toEqual([]);
  });

  it('a registered number gets no registration code', async () => {
    await data(`/ums-app/auth/registerSendMessage?phone=${LIN.phone}`, null);
    expect(devState.memberServices.registerCodes.size).toBe(0);
    expect((await call(`/ums-app/auth/checkPhone?code=123456&phone=${LIN.phone}`, null)).code).toBe(1);
  });

  it('resets a password only after the code was checked, once, and ends the old logins', async () => {
    const old = tokenOf(LIN.memberId);
    const reset = `/ums-app/auth/forgetPassword?newPsd1=Haiyu%232026&newPsd2=Haiyu%232026&memberId=${LIN.memberId}`;
    expect(await call(reset, null)).toMatchObject({ code: 1, msg: '请先完成短信验证' });
    await data(`/ums-app/auth/forgetSendMessage?phone=${LIN.phone}&sendType=2`, null);
    expect(await data(`/ums-app/auth/checkCode?code=123456&phone=${LIN.phone}`, null)).toEqual({
      memberId: LIN.memberId,
    });
    expect((await call(reset.replace('newPsd2=Haiyu%232026', 'newPsd2=Other%232026'), null)).msg).toBe(
      '两次输入的密码不一致',
    );
    await data(reset, null);
    expect((await call(reset, null)).code).toBe(1);
    expect((await call(`/ums-app/member/myMenu?memberId=${LIN.memberId}`, old)).code).toBe(5010);
    expect(devState.accounts.find((a) => a.memberId === LIN.memberId)?.password).toBe('Haiyu#2026');
  });

  it('changes the password with the old one only', async () => {
    const token = tokenOf(LIN.memberId);
    const change = (oldPsd: string) =>
      call(
        `/ums-app/member/changePassword?newPsd1=Haiyu%232026&newPsd2=Haiyu%232026&oldPsd=${encodeURIComponent(oldPsd)}&memberId=${LIN.memberId}`,
        token,
      );
    expect(await change('wrong')).toMatchObject({ code: 1, msg: '原密码错误' });
    expect((await change(PASSWORD_MEMBER_PASSWORD)).code).toBe(0);
  });
});

describe('addresses', () => {
  const body = (fields: Record<string, unknown>) => ({
    province: '浙江省',
    proCode: '33',
    city: '杭州市',
    cityCode: '3301',
    county: '西湖区',
    countryCode: '330106',
    town: '翠苑街道',
    townCode: '330106004',
    details: '文三路478号',
    isDefault: '0',
    name: '周一舟',
    phone: '13800000002',
    jdCode: 'ignored',
    memberId: ZHOU.memberId,
    addressId: null,
    ...fields,
  });

  it('keeps one default per member and reads back with the address record', async () => {
    const token = tokenOf(ZHOU.memberId);
    await data('/ums-app/address/addAddress', token, body({}));
    await data(
      '/ums-app/address/addAddress',
      token,
      body({
        province: '浙江省',
        proCode: '33',
        city: '温州市',
        cityCode: '3303',
        county: '洞头区',
        countryCode: '330305',
        town: '',
        townCode: '0',
        isDefault: '1',
      }),
    );
    const list = (await data<unknown[]>(`/ums-app/address/selectMemberAddress?memberId=${ZHOU.memberId}`, token)).map(
      (a) => AddressModel.fromJson(a),
    );
    // The first address was made the default, the second took it over and comes first.
    expect(list.map((a) => [a.county, a.isDefault, a.jdCode])).toEqual([
      ['洞头区', '1', '33-3303-330305-0'],
      ['西湖区', '0', '33-3301-330106-330106004'],
    ]);
    const def = await data<{ addressId: string }>(
      `/ums-app/address/selectMemberDefAddress?memberId=${ZHOU.memberId}`,
      token,
    );
    expect(def.addressId).toBe(list[0].addressId);

    await data(
      '/ums-app/address/changeAddressInfo',
      token,
      body({ addressId: list[1].addressId, isDefault: '1', details: '文二路1号' }),
    );
    await data(`/ums-app/address/deleteAddress?addressId=${list[0].addressId}`, token);
    const after = await data<{ details: string; isDefault: string }[]>(
      `/ums-app/address/selectMemberAddress?memberId=${ZHOU.memberId}`,
      token,
    );
    expect(after.map((a) => [a.details, a.isDefault])).toEqual([['文二路1号', '1']]);
  });

  it.each([
    ['a code outside the area tree', { countryCode: '330199' }, '所在地区不正确'],
    ['a name that does not match its code', { city: '宁波市' }, '所在地区不正确'],
    ['no town where the county has towns', { town: '', townCode: '0' }, '请选择所在街道'],
    ['a phone that is no mobile number', { phone: '0571-888' }, '请输入正确的手机号码'],
    ['a boolean default', { isDefault: true }, '默认地址标记不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await call('/ums-app/address/addAddress', tokenOf(ZHOU.memberId), body(change))).toMatchObject({
      code: 1,
      msg,
    });
    expect(devState.addresses.filter((a) => a.memberId === ZHOU.memberId)).toEqual([]);
  });
});

describe('a member reaches only its own data', () => {
  const linAddress = '5790000000000000001';
  it.each([
    ['card balance', `/ums-app/account/getAccountBalance?memberCardId=${LIN.cardId}`],
    ['statement', `/ums-app/accountSerial/serial?current=1&pageSize=20&memberCardId=${LIN.cardId}`],
    ['point months', `/ums-app/pointSerial/getMemberPointSerial?currentPage=1&memberCardId=${LIN.cardId}&pageSize=20`],
    ['growth', `/ums-app/growthValueSerial/getGrowthValueSerial?currentPage=1&memberCardId=${LIN.cardId}&pageSize=20`],
    ['coupons', `/ums-app/memberCoupon/memberCouponList?pageSize=20&currentPage=1&memberId=${LIN.memberId}&status=1`],
    ['addresses', `/ums-app/address/selectMemberAddress?memberId=${LIN.memberId}`],
    ['address deletion', `/ums-app/address/deleteAddress?addressId=${linAddress}`],
    ['payer details', `/ums-app/account/getBanks?memberId=${LIN.memberId}&bankName=岚屿`],
    ['account deletion', `/ums-app/auth/cancel?phone=${LIN.phone}`],
  ])("another member's %s is refused", async (_case, path) => {
    expect(await call(path, tokenOf(ZHOU.memberId))).toEqual({ code: 1, msg: '无权访问其他会员的数据', data: null });
    expect(devState.addresses.some((a) => a.addressId === linAddress)).toBe(true);
  });

  it.each([
    '/ums-app/accountSerial/serial?current=1&pageSize=20&memberCardId',
    '/ums-app/pointSerial/getMemberPointSerial?currentPage=1&memberCardId=&pageSize=20',
  ])('a request without a card gives an empty page: %s', async (path) => {
    expect(await data(path, tokenOf(LIN.memberId))).toMatchObject({ total: '0', pageCount: '0', records: [] });
  });
});

describe('balance payment, transfer and recharge', () => {
  const pay = (fields: Record<string, unknown>) => ({
    actualAmt: '100.00',
    serialNo: 'LYP20260108001',
    memberId: LIN.memberId,
    memberCardId: LIN.cardId,
    phone: LIN.phone,
    type: '1',
    code: '123456',
    ...fields,
  });

  it('pays once with the sent code and refuses more than the balance', async () => {
    const token = tokenOf(LIN.memberId);
    expect((await call('/ums-app/accountSerial/consume', token, pay({}))).msg).toBe('验证码错误或已失效');
    await data(`/ums-app/accountSerial/send?phone=${LIN.phone}`, token);
    expect((await call('/ums-app/accountSerial/consume', token, pay({ actualAmt: '5000' }))).msg).toBe('余额不足');
    await data('/ums-app/accountSerial/consume', token, pay({}));
    await data(`/ums-app/accountSerial/send?phone=${LIN.phone}`, token);
    expect((await call('/ums-app/accountSerial/consume', token, pay({}))).msg).toBe('该订单已支付');
    expect(await data(`/ums-app/account/getAccountBalance?memberCardId=${LIN.cardId}`, token)).toBe(1188.5);
    expect(
      await data<{ totalBalance: number }>(`/ums-app/member/myMenu?memberId=${LIN.memberId}`, token),
    ).toMatchObject({ totalBalance: 1188.5 });
  });

  it('a transfer waits for booking and is remembered as a payer; a settled recharge is credited once', async () => {
    const token = tokenOf(LIN.memberId);
    const info = {
      amount: '800',
      cardNo: '6228480012345678',
      comName: '杭州新屿贸易有限公司',
      name: '货款',
      openBank: '中国农业银行',
      receiveCard: '571908812610666',
    };
    await data('/ums-app/account/transfer', token, {
      memberCardId: LIN.cardId,
      memberId: LIN.memberId,
      transferAccountInfo: info,
    });
    expect(
      (
        await call('/ums-app/account/transfer', token, {
          memberCardId: LIN.cardId,
          memberId: LIN.memberId,
          transferAccountInfo: { ...info, receiveCard: '1' },
        })
      ).msg,
    ).toBe('收款账户不正确');
    expect(await data(`/ums-app/account/getBanks?memberId=${LIN.memberId}&bankName=新屿`, token)).toEqual([
      { comName: '杭州新屿贸易有限公司', cardNo: '6228480012345678', openBank: '中国农业银行' },
    ]);

    const order = await data<{ merchantOrderNo: string }>('/ums-app/account/recharge', token, {
      memberCardId: LIN.cardId,
      memberId: LIN.memberId,
      rechargeId: '9790000000000000002',
    });
    expect(settleRecharge(devState, order.merchantOrderNo)).toBe(true);
    expect(settleRecharge(devState, order.merchantOrderNo)).toBe(false);
    const flows = await data<{ records: { state: number; actualAmt: number; afterAmt: number }[] }>(
      `/ums-app/accountSerial/serial?current=1&pageSize=20&memberCardId=${LIN.cardId}`,
      token,
    );
    expect(flows.records.slice(0, 2).map((f) => [f.state, f.actualAmt, f.afterAmt])).toEqual([
      [1, 205, 1493.5],
      [2, 800, 1288.5],
    ]);
  });
});

describe('profile, verifications and uploads', () => {
  it('stores nickname, sex, identity card and WeChat binding in the member the next login gives', async () => {
    const token = tokenOf(LIN.memberId);
    await data('/ums-app/member/changeMemberInfo', token, { memberId: LIN.memberId, nickname: '小岚' });
    expect(
      (
        await call('/ums-app/member/changeMemberInfo', token, {
          memberId: LIN.memberId,
          headImg: 'javascript:alert(1)',
        })
      ).code,
    ).toBe(1);
    const { detail } = await data<{ detail: { memberDetailId: string } }>(
      `/ums-app/memberDetail/getMemberDetail?memberId=${LIN.memberId}`,
      token,
    );
    await data('/ums-app/memberDetail/updateMemberDetail', token, {
      memberDetailId: detail.memberDetailId,
      memberId: LIN.memberId,
      sex: '保密',
    });
    expect(
      (
        await call('/ums-app/memberDetail/updateMemberDetail', token, {
          memberDetailId: '',
          memberId: LIN.memberId,
          sex: '男',
        })
      ).code,
    ).toBe(1);
    const idBody = {
      backImg: `${DEV_BASE}/f/files/b.png`,
      idcard: '110105194912310021',
      memberId: LIN.memberId,
      name: '林晓岚',
      positiveImg: `${DEV_BASE}/f/files/a.png`,
    };
    expect((await call('/ums-app/idcard/realNameAuthentication', token, idBody)).msg).toBe('证件号码不正确');
    await data('/ums-app/idcard/realNameAuthentication', token, { ...idBody, idcard: '11010519491231002x' });
    const { openid } = await data<{ openid: string }>(`/ums-app/wxAuth?memberId=${LIN.memberId}&code=081a`, token);

    const response = await fetch(
      `${DEV_BASE}/ums-app/auth/loginByPassword?phone=${LIN.phone}&password=${encodeURIComponent(PASSWORD_MEMBER_PASSWORD)}`,
      { headers: { Rand: 'evb_4' } },
    );
    const member = Member.fromJson(((await response.json()) as Answer).data);
    expect({ nickName: member.nickName, sex: member.sex, idcard: member.idcard, openid: member.openid }).toEqual({
      nickName: '小岚',
      sex: '保密',
      idcard: '11010519491231002X',
      openid,
    });
  });

  it('keeps an enterprise verification and answers it afterwards', async () => {
    const token = tokenOf(LIN.memberId);
    expect(await data(`/ums-app/company/authQuery?memberId=${LIN.memberId}`, token)).toBeNull();
    const company = {
      company: '杭州岚屿科技有限公司',
      contactsName: '林晓岚',
      contactsPhone: LIN.phone,
      licenseImg: `${DEV_BASE}/f/files/l.png`,
      taxNo: '91330106MA2H0LY001',
    };
    expect(
      (await call('/ums-app/company/auth', token, { memberId: LIN.memberId, company: { ...company, taxNo: '' } })).code,
    ).toBe(1);
    await data('/ums-app/company/auth', token, { memberId: LIN.memberId, company });
    expect(await data(`/ums-app/company/authQuery?memberId=${LIN.memberId}`, token)).toMatchObject({
      ...company,
      memberId: LIN.memberId,
    });
  });

  it('uploads only for a logged-in member', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg');
    form.append('name', '100001');
    form.append('groupId', '6');
    const upload = (token: string | null) =>
      fetch(`${DEV_BASE}/f/upload`, {
        method: 'POST',
        body: form,
        headers: token ? { Rand: 'evb_4', authorization: token } : { Rand: 'evb_4' },
      }).then((r) => r.json() as Promise<Answer>);
    expect((await upload(null)).code).toBe(5010);
    const [stored] = (await upload(tokenOf(ZHOU.memberId))).data as { url: string }[];
    const image = await fetch(stored.url);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await fetch(`${DEV_BASE}/f/files/0123.jpg`)).status).toBe(404);
  });
});
