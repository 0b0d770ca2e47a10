import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotFoundPage } from '../pages/notFound';
import type { Handler } from './navigator/handler';
import { matchRoute } from './navigator/matcher';
import { ROUTE_TEXTS, Routers } from './routers';
import { startDetailEarly } from '../utils/request/earlyDetail';
import { offerUpgrade } from '../utils/request/upgrade';
import { MemberProvider, readProvider } from '../provider';

// Stand-ins named after each screen, so the tests need none of the real screens.
vi.mock('./routedScreens', () => {
  const stubs = new Map<string, () => null>();
  const stub = (name: string) => {
    if (!stubs.has(name))
      stubs.set(
        name,
        Object.assign(() => null, { displayName: name }),
      );
    return stubs.get(name);
  };
  return { screens: new Proxy({}, { get: (_t, name) => stub(String(name)) }) };
});

// The goods detail route sends its detail request as it is built; here only the call is seen.
vi.mock('../utils/request/earlyDetail', () => ({ startDetailEarly: vi.fn() }));
// The upgrade dialog opens through the table's opener; here only the call is seen.
const upgradeDialog = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('../pages/upgrade', () => ({ UpgradeClass: upgradeDialog }));

const routes = new Map<string, Handler>();
let notFound: Handler | null = null;
Routers.configureRouters({
  get notFoundHandler() {
    return notFound;
  },
  set notFoundHandler(h) {
    notFound = h;
  },
  define: (text, handler) => routes.set(text, handler),
});

/** Opens a route text as the router does: the screen's name and props, or "not found". */
function open(text: string): { screen: string; props: Record<string, unknown> } | 'not found' {
  const match = matchRoute(text);
  const handler = match && routes.get(match.path);
  if (!match || !handler) return 'not found';
  let element: ReactElement;
  try {
    element = handler.build(match.params);
  } catch {
    return 'not found';
  }
  const type = element.type as { displayName?: string };
  return { screen: type.displayName ?? 'unnamed', props: element.props as Record<string, unknown> };
}

const enc = encodeURIComponent;

afterEach(() => vi.restoreAllMocks());

describe('route table', () => {
  it('defines the 78 routes once each, root first, with the not-found handler', () => {
    expect(ROUTE_TEXTS).toHaveLength(78);
    expect([...routes.keys()]).toEqual([...ROUTE_TEXTS]);
    expect(notFound).not.toBeNull();
  });

  it('starts the goods detail request with the route values it builds the screen with', () => {
    const built = open('/goodsDetail?productId=7&isWholesale=true');
    expect(built).not.toBe('not found');
    expect(startDetailEarly).toHaveBeenLastCalledWith((built as { props: unknown }).props);
  });

  it('lets the request client open the upgrade dialog with the answer kept', async () => {
    const content = { version: '2.0.0', notes: [] };
    offerUpgrade(content);
    await vi.waitFor(() => expect(upgradeDialog.show).toHaveBeenCalledTimes(1));
    expect(readProvider(MemberProvider).upgradeContent).toEqual(content);
  });

  it('writes "没有找到路由" when the not-found page is built', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const element = notFound!.build({});
    expect(isValidElement(element) && element.type).toBe(NotFoundPage);
    expect(log).toHaveBeenCalledWith('没有找到路由');
  });

  it.each<[string, string, unknown]>([
    ['/', 'MyPage', {}],
    [
      '/goodsDetail?productId=1&isExchange=TRUE',
      'GoodsDetail',
      {
        productId: '1',
        isExchange: false,
        isWholesale: false,
        isGroup: false,
        isUnion: false,
        actiId: null,
      },
    ],
    [
      '/goodsDetail?productId=1&isExchange=true&isUnion=true&actiId=9',
      'GoodsDetail',
      {
        productId: '1',
        isExchange: true,
        isWholesale: false,
        isGroup: false,
        isUnion: true,
        actiId: '9',
      },
    ],
    ['/goodsList', 'GoodsList', { categoryId: null, keyword: null, isWholesale: false, isGroup: false }],
    [
      '/goodsList?categoryId=12&keyword=a+b',
      'GoodsList',
      { categoryId: 12, keyword: 'a b', isWholesale: false, isGroup: false },
    ],
    ['/order?state=1&state=2', 'Order', { state: 1 }],
    ['/newAddress', 'NewAddress', { address: null }],
    ['/newAddress?address=', 'NewAddress', { address: null }],
    ['/invoiceManage?invoiceId=', 'InvoiceManage', { invoiceId: null }],
    ['/newInvoice?isZP=true', 'NewInvoice', { invoice: null, isZP: true, isDetail: false }],
    ['/newInvoice?isZP=false', 'NewInvoice', { invoice: null, isZP: false, isDetail: false }],
    ['/agreement?title=a+b&code=x', 'Agreement', { title: 'a b', code: 'x' }],
    ['/agreement?title=a%2Bb&code=x', 'Agreement', { title: 'a+b', code: 'x' }],
    ['/message?keyword=abc?lost=1', 'Message', { keyword: 'abc' }],
    [`/webviewPage?url=${enc('https://h.cn/p?q=1&r=%')}`, 'WebviewPage', { url: 'https://h.cn/p?q=1&r=%' }],
    ['/updatePassword?memberId=1&form="forgetPassword"', 'UpdatePassword', { memberId: '1', form: '"forgetPassword"' }],
    [
      `/sureOrder?skusInfo=${enc('[{"skuId":"1","qty":2}]')}&isWholesale=true`,
      'SureOrder',
      {
        skusInfo: [{ skuId: '1', qty: 2 }],
        payment: null,
        saleType: null,
        typeId: null,
        storeId: null,
      },
    ],
    [
      `/orderPay?resData=${enc('{"id":98765432109876543210}')}&discount=0`,
      'OrderPay',
      {
        resData: { id: '98765432109876543210' },
        discount: '0',
      },
    ],
    [
      '/orderDetail?orderId=5&jd=0&vk=1&shopId=2&shopName=x',
      'OrderDetail',
      {
        orderId: '5',
        jd: 0,
        vk: 1,
        shopId: '2',
        isHideBtn: null,
        order: null,
      },
    ],
    ['/exchange?productId=5', 'Exchange', {}],
    ['/wholesale?storeId=3', 'WholesaleGoods', { storeId: '3' }],
    ['/currency', 'Curreny', {}],
    ['/logistics?orderId=1&vk=1&billNo=b', 'LogisticsRecord', { orderId: '1', vk: '1', billNo: 'b', skuCode: null }],
    ['/sysPermissionDetail?label=2', 'SysPermissionDetail', { label: 2 }],
  ])('%s opens %s', (text, screen, props) => {
    expect(open(text)).toEqual({ screen, props });
  });

  it('reads records with their readers', () => {
    const opened = open(`/newAddress?address=${enc('{"addressId":"7","isDefault":"1"}')}`);
    expect(opened !== 'not found' && (opened.props.address as { addressId?: string }).addressId).toBe('7');
    const goods = open(`/afterSaleApply?goods=${enc('{"orderId":"1","qty":"2"}')}`);
    expect(goods !== 'not found' && (goods.props.goods as { qty?: number }).qty).toBe(2);
  });

  it.each([
    ['a required key missing', '/orderPay?discount=0'],
    ['an empty integer', '/goodsList?categoryId='],
    ['a non-decimal integer', '/order?state=0x1'],
    ['invalid JSON', '/payResult?result={bad'],
    ['a JSON list for an object', '/payResult?result=[]'],
    ['a record reader that throws', `/afterSaleApply?goods=${enc('{"orderId":"1"}')}`],
    ['an empty required record', '/shopGoods?store='],
    ['an unencoded web address', '/webviewPage?url=https://h.cn/p'],
    ['a malformed percent-escape', '/agreement?title=%E0%A4%A&code=x'],
    ['an unknown route', '/nothing'],
    ['a route with a different case', '/Login'],
  ])('%s shows the not-found page', (_name, text) => {
    expect(open(text)).toBe('not found');
  });
});
