import { createElement, lazy, useState, type ComponentType } from 'react';
import type { AddressModel } from '../model/AddressModel';
import type { AfsRecord } from '../model/AfsAbleModel';
import type { ApplyRecord } from '../model/AfterApplyRecordModel';
import type { InvoiceModel } from '../model/InvoiceModel';
import type { StoreModel } from '../model/StoreModel';
import type { Json, JsonObject } from '../utils/json';
import { Home } from '../pages/home';

type NoProps = Record<string, never>;

/** The values each routed screen receives as props (null: the route did not give one). */
export interface ScreenProps {
  MyPage: NoProps;
  /** Tab screens of the tab frame, built there with no values. */
  Home: NoProps;
  Shop: NoProps;
  My: NoProps;
  GoodsDetail: {
    productId: string;
    isExchange: boolean;
    isWholesale: boolean;
    isGroup: boolean;
    isUnion: boolean;
    actiId: string | null;
  };
  Setting: NoProps;
  ShopCar: { from: string };
  Order: { state: number };
  ShopOrder: NoProps;
  OrderDetail: {
    orderId: string;
    jd: number;
    vk: number;
    shopId: string;
    isHideBtn: string | null;
    /** The order as JSON text; the screen reads it itself. */
    order: string | null;
  };
  Search: { isWholesale: boolean; isGroup: boolean };
  GoodsList: { categoryId: number | null; keyword: string | null; isWholesale: boolean; isGroup: boolean };
  SureOrder: {
    skusInfo: Json[];
    payment: string | null;
    saleType: string | null;
    typeId: string | null;
    storeId: string | null;
  };
  OrderPay: { resData: JsonObject; discount: string };
  PayResult: { result: JsonObject };
  AddressManage: { addressId: string | null };
  NewAddress: { address: AddressModel | null };
  InvoiceManage: { invoiceId: string | null };
  Invoicing: NoProps;
  InvoicingDetail: { applyId: string };
  InvoicingRecord: NoProps;
  NewInvoice: { invoice: InvoiceModel | null; isZP: boolean; isDetail: boolean };
  Login: NoProps;
  Register: NoProps;
  RegisterPerfect: { phone: string };
  SMSVerification: { phone: string; payParams: JsonObject | null };
  PointMonthRecord: NoProps;
  PointRecord: { memberCardId: string | null; month: string | null };
  GrowthRecord: NoProps;
  ForgetPassword: NoProps;
  UpdatePassword: { memberId: string; form: string };
  Subscribe: { state: number };
  /** The reservation as JSON text; the screen reads it itself. */
  SubscribeDetail: { detail: string };
  Avatar: NoProps;
  PointShop: NoProps;
  AfterSale: NoProps;
  AfterSaleApply: { goods: AfsRecord };
  AfterSaleApplyVk: { goods: AfsRecord };
  AfterSaleDetail: { record: ApplyRecord };
  Collection: NoProps;
  MyQrcode: NoProps;
  SetNickName: NoProps;
  SetSex: NoProps;
  ShopGoods: { store: StoreModel };
  /** The order as JSON text; the screen reads it itself. */
  AddEvaluate: { order: string };
  MyPoint: NoProps;
  Serial: NoProps;
  Recharge: NoProps;
  RechargeResult: { result: JsonObject };
  Coupon: NoProps;
  ExchangeGoods: { couponId: string };
  Exchange: NoProps;
  ExchangeResult: { result: JsonObject };
  LegalRight: NoProps;
  WebviewPage: { url: string };
  PreResult: NoProps;
  WholesaleGoods: { storeId: string };
  TransferAccountsInfo: { orderId: string };
  TransResult: NoProps;
  Classification: { from: string; isBack: string };
  Message: { keyword: string | null };
  OpenShop: NoProps;
  Agreement: { title: string; code: string };
  About: NoProps;
  IdAuth: NoProps;
  EnterpriseAuth: NoProps;
  UnionActivity: NoProps;
  PaymentCode: NoProps;
  LogisticsRecord: { orderId: string; vk: string; billNo: string; skuCode: string | null };
  Curreny: NoProps;
  Privacy: NoProps;
  SysPermission: NoProps;
  SysPermissionDetail: { label: number };
  ManageAd: NoProps;
  ManagePush: NoProps;
  MyShop: NoProps;
  MyShopOrder: { state: number; title: string };
  MyShopGoods: NoProps;
  Payslip: NoProps;
  AppCenter: NoProps;
  Test: NoProps;
}

export type ScreenName = keyof ScreenProps;

/** The tab frame is drawn at start and is never loaded lazily. */
export type LazyScreenName = Exclude<ScreenName, 'MyPage'>;

const screenLoaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * Loads a screen's code only when its page first opens (one chunk per screen), or earlier through
 * `preloadScreen`. A screen whose code is already in draws at once: a suspended first draw would
 * hold the page back (React reveals a suspended page no sooner than 300 ms after its fallback).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null; // the next attempt asks again
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P) {
    // Chosen once per page, so a later redraw never swaps the element type (and the screen's state).
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Lazy, props);
  }
  screenLoaders.set(LazyScreen, loadOnce);
  return LazyScreen;
}

/** Fetches a lazily loaded screen's code ahead of its first page; resolves when it is in (or failed). */
export function preloadScreen(name: ScreenName): Promise<void> {
  const load = name === 'MyPage' ? undefined : screenLoaders.get(screens[name]);
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/**
 * Every routed screen but the tab frame, by its class name, each loaded lazily but the home tab. The
 * tab frame draws its tabs from here, so it joins them in `routedScreens.ts`, not here.
 *
 * The home tab is drawn at every start, so its code is part of the first chunk: as chunks of their
 * own, the tab and the modules it shares with other screens came in four rounds of requests (a
 * browser asks one host six at a time), later than the first chunk had downloaded and run.
 */
export const screens: { readonly [K in LazyScreenName]: ComponentType<ScreenProps[K]> } = {
  Home,
  Shop: lazyScreen(() => import('../pages/shop').then((m) => m.Shop)),
  My: lazyScreen(() => import('../pages/my').then((m) => m.My)),
  GoodsDetail: lazyScreen(() => import('../pages/goodsDetail').then((m) => m.GoodsDetail)),
  Setting: lazyScreen(() => import('../pages/setting').then((m) => m.Setting)),
  ShopCar: lazyScreen(() => import('../pages/shopCar').then((m) => m.ShopCar)),
  Order: lazyScreen(() => import('../pages/order').then((m) => m.Order)),
  ShopOrder: lazyScreen(() => import('../pages/shopOrder').then((m) => m.ShopOrder)),
  OrderDetail: lazyScreen(() => import('../pages/orderDetail').then((m) => m.OrderDetail)),
  Search: lazyScreen(() => import('../pages/search').then((m) => m.Search)),
  GoodsList: lazyScreen(() => import('../pages/goodsList').then((m) => m.GoodsList)),
  SureOrder: lazyScreen(() => import('../pages/sureOrder').then((m) => m.SureOrder)),
  OrderPay: lazyScreen(() => import('../pages/orderPay').then((m) => m.OrderPay)),
  PayResult: lazyScreen(() => import('../pages/payResult').then((m) => m.PayResult)),
  AddressManage: lazyScreen(() => import('../pages/addressManage').then((m) => m.AddressManage)),
  NewAddress: lazyScreen(() => import('../pages/newAddress').then((m) => m.NewAddress)),
  InvoiceManage: lazyScreen(() => import('../pages/invoiceManage').then((m) => m.InvoiceManage)),
  Invoicing: lazyScreen(() => import('../pages/invoicing').then((m) => m.Invoicing)),
  InvoicingDetail: lazyScreen(() => import('../pages/invoicingDetail').then((m) => m.InvoicingDetail)),
  InvoicingRecord: lazyScreen(() => import('../pages/invoicingRecord').then((m) => m.InvoicingRecord)),
  NewInvoice: lazyScreen(() => import('../pages/newInvoice').then((m) => m.NewInvoice)),
  Login: lazyScreen(() => import('../pages/login').then((m) => m.Login)),
  Register: lazyScreen(() => import('../pages/register').then((m) => m.Register)),
  RegisterPerfect: lazyScreen(() => import('../pages/registerPerfect').then((m) => m.RegisterPerfect)),
  SMSVerification: lazyScreen(() => import('../pages/smsVerification').then((m) => m.SMSVerification)),
  PointMonthRecord: lazyScreen(() => import('../pages/pointMonthRecord').then((m) => m.PointMonthRecord)),
  PointRecord: lazyScreen(() => import('../pages/pointRecord').then((m) => m.PointRecord)),
  GrowthRecord: lazyScreen(() => import('../pages/growthRecord').then((m) => m.GrowthRecord)),
  ForgetPassword: lazyScreen(() => import('../pages/forgetPassword').then((m) => m.ForgetPassword)),
  UpdatePassword: lazyScreen(() => import('../pages/updatePassword').then((m) => m.UpdatePassword)),
  Subscribe: lazyScreen(() => import('../pages/subscribe').then((m) => m.Subscribe)),
  SubscribeDetail: lazyScreen(() => import('../pages/subscribeDetail').then((m) => m.SubscribeDetail)),
  Avatar: lazyScreen(() => import('../pages/avatar').then((m) => m.Avatar)),
  PointShop: lazyScreen(() => import('../pages/pointShop').then((m) => m.PointShop)),
  AfterSale: lazyScreen(() => import('../pages/afterSale').then((m) => m.AfterSale)),
  AfterSaleApply: lazyScreen(() => import('../pages/afterSaleApply').then((m) => m.AfterSaleApply)),
  AfterSaleApplyVk: lazyScreen(() => import('../pages/afterSaleApplyVk').then((m) => m.AfterSaleApplyVk)),
  AfterSaleDetail: lazyScreen(() => import('../pages/afterSaleDetail').then((m) => m.AfterSaleDetail)),
  Collection: lazyScreen(() => import('../pages/collection').then((m) => m.Collection)),
  MyQrcode: lazyScreen(() => import('../pages/myQrcode').then((m) => m.MyQrcode)),
  SetNickName: lazyScreen(() => import('../pages/setNickName').then((m) => m.SetNickName)),
  SetSex: lazyScreen(() => import('../pages/setSex').then((m) => m.SetSex)),
  ShopGoods: lazyScreen(() => import('../pages/shopGoods').then((m) => m.ShopGoods)),
  AddEvaluate: lazyScreen(() => import('../pages/addEvaluate').then((m) => m.AddEvaluate)),
  MyPoint: lazyScreen(() => import('../pages/myPoint').then((m) => m.MyPoint)),
  Serial: lazyScreen(() => import('../pages/serial').then((m) => m.Serial)),
  Recharge: lazyScreen(() => import('../pages/recharge').then((m) => m.Recharge)),
  RechargeResult: lazyScreen(() => import('../pages/rechargeResult').then((m) => m.RechargeResult)),
  Coupon: lazyScreen(() => import('../pages/coupon').then((m) => m.Coupon)),
  ExchangeGoods: lazyScreen(() => import('../pages/exchangeGoods').then((m) => m.ExchangeGoods)),
  Exchange: lazyScreen(() => import('../pages/exchange').then((m) => m.Exchange)),
  ExchangeResult: lazyScreen(() => import('../pages/exchangeResult').then((m) => m.ExchangeResult)),
  LegalRight: lazyScreen(() => import('../pages/legalRight').then((m) => m.LegalRight)),
  WebviewPage: lazyScreen(() => import('../pages/webviewPage').then((m) => m.WebviewPage)),
  PreResult: lazyScreen(() => import('../pages/preResult').then((m) => m.PreResult)),
  WholesaleGoods: lazyScreen(() => import('../pages/wholesale').then((m) => m.WholesaleGoods)),
  TransferAccountsInfo: lazyScreen(() => import('../pages/transferAccountsInfo').then((m) => m.TransferAccountsInfo)),
  TransResult: lazyScreen(() => import('../pages/transResult').then((m) => m.TransResult)),
  Classification: lazyScreen(() => import('../pages/classification').then((m) => m.Classification)),
  Message: lazyScreen(() => import('../pages/message').then((m) => m.Message)),
  OpenShop: lazyScreen(() => import('../pages/openShop').then((m) => m.OpenShop)),
  Agreement: lazyScreen(() => import('../pages/agreement').then((m) => m.Agreement)),
  About: lazyScreen(() => import('../pages/about').then((m) => m.About)),
  IdAuth: lazyScreen(() => import('../pages/idAuth').then((m) => m.IdAuth)),
  EnterpriseAuth: lazyScreen(() => import('../pages/enterpriseAuth').then((m) => m.EnterpriseAuth)),
  UnionActivity: lazyScreen(() => import('../pages/unionActivity').then((m) => m.UnionActivity)),
  PaymentCode: lazyScreen(() => import('../pages/paymentCode').then((m) => m.PaymentCode)),
  LogisticsRecord: lazyScreen(() => import('../pages/logisticsRecord').then((m) => m.LogisticsRecord)),
  Curreny: lazyScreen(() => import('../pages/currency').then((m) => m.Curreny)),
  Privacy: lazyScreen(() => import('../pages/privacy').then((m) => m.Privacy)),
  SysPermission: lazyScreen(() => import('../pages/sysPermission').then((m) => m.SysPermission)),
  SysPermissionDetail: lazyScreen(() => import('../pages/sysPermissionDetail').then((m) => m.SysPermissionDetail)),
  ManageAd: lazyScreen(() => import('../pages/manageAd').then((m) => m.ManageAd)),
  ManagePush: lazyScreen(() => import('../pages/managePush').then((m) => m.ManagePush)),
  MyShop: lazyScreen(() => import('../pages/myShop').then((m) => m.MyShop)),
  MyShopOrder: lazyScreen(() => import('../pages/myShopOrder').then((m) => m.MyShopOrder)),
  MyShopGoods: lazyScreen(() => import('../pages/myShopGoods').then((m) => m.MyShopGoods)),
  Payslip: lazyScreen(() => import('../pages/payslip').then((m) => m.Payslip)),
  AppCenter: lazyScreen(() => import('../pages/appCenter').then((m) => m.AppCenter)),
  Test: lazyScreen(() => import('../pages/test').then((m) => m.Test)),
};
