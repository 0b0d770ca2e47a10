import { createElement, type ComponentType, type ReactElement } from 'react';
import { AddressModel } from '../model/AddressModel';
import { AfsRecord } from '../model/AfsAbleModel';
import { ApplyRecord } from '../model/AfterApplyRecordModel';
import { InvoiceModel } from '../model/InvoiceModel';
import { StoreModel } from '../model/StoreModel';
import { NotFoundPage } from '../pages/notFound';
import { startDetailEarly } from '../utils/request/earlyDetail';
import { Handler, type PageBuilder } from './navigator/handler';
import {
  readFlag,
  readInt,
  readJsonList,
  readJsonObject,
  readOptionalInt,
  readOptionalJsonObject,
  readOptionalRecord,
  readOptionalText,
  readOptionalTextEmptyIsNone,
  readRecord,
  readText,
} from './navigator/params';
import { screens } from './routedScreens';
import type { ScreenName, ScreenProps } from './screens';

function page<K extends ScreenName>(name: K, props: ScreenProps[K]): ReactElement {
  return createElement(screens[name] as ComponentType<ScreenProps[K]>, props);
}

// Each builder reads its route's values; a reader throws when a value is missing or malformed.
const builders = {
  notFoundHandler: () => {
    console.log('没有找到路由');
    return createElement(NotFoundPage);
  },
  rootHandler: () => page('MyPage', {}),
  goodsDetailHandler: (p) => {
    const props = {
      productId: readText(p, 'productId'),
      isExchange: readFlag(p, 'isExchange'),
      isWholesale: readFlag(p, 'isWholesale'),
      isGroup: readFlag(p, 'isGroup'),
      isUnion: readFlag(p, 'isUnion'),
      actiId: readOptionalText(p, 'actiId'),
    };
    // The detail's answer travels while the screen is being drawn.
    startDetailEarly(props);
    return page('GoodsDetail', props);
  },
  settingHandler: () => page('Setting', {}),
  shoppingCarHandler: (p) => page('ShopCar', { from: readText(p, 'from') }),
  orderHandler: (p) => page('Order', { state: readInt(p, 'state') }),
  shopOrderHandler: () => page('ShopOrder', {}),
  // "shopName" is sent by callers but the screen does not take it.
  orderDetailHandler: (p) =>
    page('OrderDetail', {
      orderId: readText(p, 'orderId'),
      jd: readInt(p, 'jd'),
      vk: readInt(p, 'vk'),
      shopId: readText(p, 'shopId'),
      isHideBtn: readOptionalText(p, 'isHideBtn'),
      order: readOptionalText(p, 'order'),
    }),
  searchHandler: (p) => page('Search', { isWholesale: readFlag(p, 'isWholesale'), isGroup: readFlag(p, 'isGroup') }),
  goodsListHandler: (p) =>
    page('GoodsList', {
      categoryId: readOptionalInt(p, 'categoryId'),
      keyword: readOptionalText(p, 'keyword'),
      isWholesale: readFlag(p, 'isWholesale'),
      isGroup: readFlag(p, 'isGroup'),
    }),
  // "isWholesale" is sent by callers but the screen does not take it.
  sureOrderHandler: (p) =>
    page('SureOrder', {
      skusInfo: readJsonList(p, 'skusInfo'),
      payment: readOptionalText(p, 'payment'),
      saleType: readOptionalText(p, 'saleType'),
      typeId: readOptionalText(p, 'typeId'),
      storeId: readOptionalText(p, 'storeId'),
    }),
  orderPayHandler: (p) =>
    page('OrderPay', { resData: readJsonObject(p, 'resData'), discount: readText(p, 'discount') }),
  payResultHandler: (p) => page('PayResult', { result: readJsonObject(p, 'result') }),
  addressManageHandler: (p) => page('AddressManage', { addressId: readOptionalText(p, 'addressId') }),
  newAddressHandler: (p) => page('NewAddress', { address: readOptionalRecord(p, 'address', AddressModel) }),
  invoiceManageHandler: (p) => page('InvoiceManage', { invoiceId: readOptionalTextEmptyIsNone(p, 'invoiceId') }),
  invoicingHandler: () => page('Invoicing', {}),
  invoicingDetailHandler: (p) => page('InvoicingDetail', { applyId: readText(p, 'applyId') }),
  invoicingRecordHandler: () => page('InvoicingRecord', {}),
  newInvoiceHandler: (p) =>
    page('NewInvoice', {
      invoice: readOptionalRecord(p, 'invoice', InvoiceModel),
      isZP: readFlag(p, 'isZP'),
      isDetail: readFlag(p, 'isDetail'),
    }),
  loginHandler: () => page('Login', {}),
  registerHandler: () => page('Register', {}),
  registerPerfectHandler: (p) => page('RegisterPerfect', { phone: readText(p, 'phone') }),
  smsVerificationHandler: (p) =>
    page('SMSVerification', { phone: readText(p, 'phone'), payParams: readOptionalJsonObject(p, 'payParams') }),
  pointMonthRecordHandler: () => page('PointMonthRecord', {}),
  pointRecordHandler: (p) =>
    page('PointRecord', { memberCardId: readOptionalText(p, 'memberCardId'), month: readOptionalText(p, 'month') }),
  growthRecordHandler: () => page('GrowthRecord', {}),
  forgetPasswordHandler: () => page('ForgetPassword', {}),
  // "form" goes on exactly as sent.
  updatePasswordHandler: (p) =>
    page('UpdatePassword', { memberId: readText(p, 'memberId'), form: readText(p, 'form') }),
  subscribeHandler: (p) => page('Subscribe', { state: readInt(p, 'state') }),
  subscribeDetailHandler: (p) => page('SubscribeDetail', { detail: readText(p, 'detail') }),
  avatarHandler: () => page('Avatar', {}),
  pointShopHandler: () => page('PointShop', {}),
  afterSaleHandler: () => page('AfterSale', {}),
  afterSaleApplyHandler: (p) => page('AfterSaleApply', { goods: readRecord(p, 'goods', AfsRecord) }),
  afterSaleApplyVkHandler: (p) => page('AfterSaleApplyVk', { goods: readRecord(p, 'goods', AfsRecord) }),
  afterSaleDetailHandler: (p) => page('AfterSaleDetail', { record: readRecord(p, 'record', ApplyRecord) }),
  collectionHandler: () => page('Collection', {}),
  myQrcodeHandler: () => page('MyQrcode', {}),
  setNickNameHandler: () => page('SetNickName', {}),
  setSexHandler: () => page('SetSex', {}),
  shopGoodsHandler: (p) => page('ShopGoods', { store: readRecord(p, 'store', StoreModel) }),
  addEvaluateHandler: (p) => page('AddEvaluate', { order: readText(p, 'order') }),
  myPointHandler: () => page('MyPoint', {}),
  serialHandler: () => page('Serial', {}),
  rechargeHandler: () => page('Recharge', {}),
  rechargeResultHandler: (p) => page('RechargeResult', { result: readJsonObject(p, 'result') }),
  couponHandler: () => page('Coupon', {}),
  exchangeGoodsHandler: (p) => page('ExchangeGoods', { couponId: readText(p, 'couponId') }),
  // "productId" is sent by callers; the goods come from the coupon holder instead.
  exchangeHandler: () => page('Exchange', {}),
  exchangeResultHandler: (p) => page('ExchangeResult', { result: readJsonObject(p, 'result') }),
  legalRightHandler: () => page('LegalRight', {}),
  webviewPageHandler: (p) => page('WebviewPage', { url: readText(p, 'url') }),
  preResultHandler: () => page('PreResult', {}),
  wholesaleHandler: (p) => page('WholesaleGoods', { storeId: readText(p, 'storeId') }),
  transferAccountsInfoHandler: (p) => page('TransferAccountsInfo', { orderId: readText(p, 'orderId') }),
  transResultHandler: () => page('TransResult', {}),
  classifycationHandler: (p) => page('Classification', { from: readText(p, 'from'), isBack: readText(p, 'isBack') }),
  messageHandler: (p) => page('Message', { keyword: readOptionalText(p, 'keyword') }),
  openShopHandler: () => page('OpenShop', {}),
  agreementHandler: (p) => page('Agreement', { title: readText(p, 'title'), code: readText(p, 'code') }),
  aboutHandler: () => page('About', {}),
  idAuthHandler: () => page('IdAuth', {}),
  enterpriseAuthHandler: () => page('EnterpriseAuth', {}),
  unionActivityHandler: () => page('UnionActivity', {}),
  paymentCodeHandler: () => page('PaymentCode', {}),
  logisticsHandler: (p) =>
    page('LogisticsRecord', {
      orderId: readText(p, 'orderId'),
      vk: readText(p, 'vk'),
      billNo: readText(p, 'billNo'),
      skuCode: readOptionalText(p, 'skuCode'),
    }),
  currencyHandler: () => page('Curreny', {}),
  privacyHandler: () => page('Privacy', {}),
  sysPermissionHandler: () => page('SysPermission', {}),
  sysPermissionDetailHandler: (p) => page('SysPermissionDetail', { label: readInt(p, 'label') }),
  manageAdHandler: () => page('ManageAd', {}),
  managePushHandler: () => page('ManagePush', {}),
  myShopHandler: () => page('MyShop', {}),
  myShopOrderHandler: (p) => page('MyShopOrder', { state: readInt(p, 'state'), title: readText(p, 'title') }),
  myShopGoodsHandler: () => page('MyShopGoods', {}),
  payslipHandler: () => page('Payslip', {}),
  appCenterHandler: () => page('AppCenter', {}),
  testHandler: () => page('Test', {}),
} satisfies Record<string, PageBuilder>;

export type HandlerName = keyof typeof builders;

/** One handler per route, named after its route text; each is created on first use. */
export const routerHandler = {} as { readonly [K in HandlerName]: Handler };

for (const name of Object.keys(builders) as HandlerName[]) {
  let handler: Handler | undefined;
  Object.defineProperty(routerHandler, name, {
    enumerable: true,
    get: () => (handler ??= new Handler(builders[name])),
  });
}
