import type { Handler } from './navigator/handler';
import { navigatorKey } from './navigator/navigatorKey';
import { setUpgradeOpener } from '../utils/request/upgrade';
import { routerHandler, type HandlerName } from './routerHandler';

/** What the route table needs of a router. */
export interface RouteDefiner {
  notFoundHandler: Handler | null;
  define(routeText: string, handler: Handler): void;
}

/** Every route text, in the order the routes are defined. */
export const ROUTE_TEXTS = [
  '/',
  '/goodsDetail',
  '/setting',
  '/shoppingCar',
  '/order',
  '/shopOrder',
  '/orderDetail',
  '/search',
  '/goodsList',
  '/sureOrder',
  '/orderPay',
  '/payResult',
  '/addressManage',
  '/newAddress',
  '/invoiceManage',
  '/invoicing',
  '/invoicingDetail',
  '/invoicingRecord',
  '/newInvoice',
  '/login',
  '/register',
  '/registerPerfect',
  '/smsVerification',
  '/pointMonthRecord',
  '/pointRecord',
  '/growthRecord',
  '/forgetPassword',
  '/updatePassword',
  '/subscribe',
  '/subscribeDetail',
  '/avatar',
  '/pointShop',
  '/afterSale',
  '/afterSaleApply',
  '/afterSaleApplyVk',
  '/afterSaleDetail',
  '/collection',
  '/myQrcode',
  '/setNickName',
  '/setSex',
  '/shopGoods',
  '/addEvaluate',
  '/myPoint',
  '/serial',
  '/recharge',
  '/rechargeResult',
  '/coupon',
  '/exchangeGoods',
  '/exchange',
  '/exchangeResult',
  '/legalRight',
  '/webviewPage',
  '/preResult',
  '/wholesale',
  '/transferAccountsInfo',
  '/transResult',
  '/classifycation',
  '/message',
  '/openShop',
  '/agreement',
  '/about',
  '/idAuth',
  '/enterpriseAuth',
  '/unionActivity',
  '/paymentCode',
  '/logistics',
  '/currency',
  '/privacy',
  '/sysPermission',
  '/sysPermissionDetail',
  '/manageAd',
  '/managePush',
  '/myShop',
  '/myShopOrder',
  '/myShopGoods',
  '/payslip',
  '/appCenter',
  '/test',
] as const;

type RouteText = (typeof ROUTE_TEXTS)[number];
type HandlerNameOf<T extends RouteText> = T extends '/'
  ? 'rootHandler'
  : T extends `/${infer N}`
    ? `${N}Handler`
    : never;

// Fails to compile when a route has no handler of its name.
const routeHandlerName = <T extends RouteText>(text: T): HandlerNameOf<T> & HandlerName =>
  (text === '/' ? 'rootHandler' : `${text.slice(1)}Handler`) as HandlerNameOf<T> & HandlerName;

export class Routers {
  /** The application navigator; `currentState` is non-null once `<Navigator />` is mounted. */
  static readonly navigatorKey = navigatorKey;

  static readonly myShopGoods = '/myShopGoods';
  static readonly myShopOrder = '/myShopOrder';
  static readonly myShop = '/myShop';
  static readonly message = '/message';
  static readonly collection = '/collection';
  static readonly afterSale = '/afterSale';
  static readonly growthRecord = '/growthRecord';
  static readonly pointMonthRecord = '/pointMonthRecord';
  static readonly invoicing = '/invoicing';
  static readonly search = '/search';

  /**
   * Installs the not-found handler, then every route in table order, and tells the request client
   * how the upgrade dialog (a page over the page, not a route) opens.
   */
  static configureRouters(router: RouteDefiner): void {
    router.notFoundHandler = routerHandler.notFoundHandler;
    for (const text of ROUTE_TEXTS) router.define(text, routerHandler[routeHandlerName(text)]);
    setUpgradeOpener(openUpgradeDialog);
  }
}

/** Opens the upgrade dialog, its code loaded on demand. */
function openUpgradeDialog(): void {
  import('../pages/upgrade')
    .then((m) => m.UpgradeClass.show())
    .catch((e: unknown) => console.warn('打开升级对话框失败', e));
}
