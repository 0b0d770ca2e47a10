/**
 * `Request`: the client's one way to the backend — static members only, never instantiated.
 *
 * Layout:
 * - client.ts is the client as the operations see it; axiosClient.ts builds the shared axios
 *   instance, whose code is fetched on the first request that needs it (`init` fetches it ahead);
 *   answer.ts holds the answer and failure
 *   handlers; logging.ts / mask.ts print every exchange with secrets masked; loading.ts is the
 *   overlay, toast.ts the failure toast; state.ts the shared `isCloseLoading`.
 * - operation.ts is the one helper every operation is written over (`send`, or `exchange` when
 *   the answer headers are needed): method, path, map, overlay, failure variant, label,
 *   fallback text, error callback and added values.
 * - One module per backend service prefix: ums.ts "/ums-app", msg.ts "/msg", setting.ts
 *   "/setting", oms.ts "/oms"; afterLogin.ts and tokens.ts hold the login work.
 *
 * To add operations: write them as plain functions in the module of their prefix (a new file for
 * a new prefix, e.g. pms.ts for "/pms-api"), each taking one exported interface named after it
 * (`OrderListQuery`, `AddShopCarBody`) with the keys the backend speaks, and list each below as
 * `static name = module.name`. Every operation gives the decoded answer body, or null after a
 * failure already shown.
 */
import { settings } from '../domain';
import { queryLoginAfterMsg } from './afterLogin';
import * as actiUnion from './actiUnion';
import * as appsMgr from './appsMgr';
import { init } from './client';
import * as erp from './erp';
import * as f from './f';
import * as invoice from './invoice';
import * as msg from './msg';
import * as oa from './oa';
import * as oms from './oms';
import * as pay from './pay';
import * as pms from './pms';
import * as pmsJd from './pmsJd';
import * as pmsVk from './pmsVk';
import * as setting from './setting';
import { clientState } from './state';
import { showText } from './toast';
import { clearLogin } from './tokens';
import * as ums from './ums';

export class Request {
  private constructor() {}

  static init = init;
  static showText = showText;

  /** Whether an accepted answer closes the loading overlays (read when each answer arrives). */
  static get isCloseLoading(): boolean {
    return clientState.isCloseLoading;
  }
  static set isCloseLoading(value: boolean) {
    clientState.isCloseLoading = value;
  }

  /** The backend base address (scheme and host). */
  static get baseUrl(): string {
    return settings.apiBase;
  }

  // Login and tokens
  static loginByPwd = ums.loginByPwd;
  static loginByCode = ums.loginByCode;
  static autoLogin = ums.autoLogin;
  static myMenu = ums.myMenu;
  static queryLoginAfterMsg = queryLoginAfterMsg;
  static messageTokenReport = msg.messageTokenReport;
  static renovate = msg.renovate;
  static clearLogin = clearLogin;

  // "/ums-app"
  static bannerQuery = ums.bannerQuery;
  static applicationsQuery = ums.applicationsQuery;
  static defAddressQuery = ums.defAddressQuery;
  static getArea = ums.getArea;

  // Member, authentication, account, balance, addresses, points and coupons: "/ums-app", "/f"
  static cancel = ums.cancel;
  static checkCode = ums.checkCode;
  static checkPhone = ums.checkPhone;
  static forgetPasswordPassword = ums.forgetPasswordPassword;
  static forgetSendMessage = ums.forgetSendMessage;
  static registerSendMessage = ums.registerSendMessage;
  static register = ums.register;
  static updatePassword = ums.updatePassword;
  static updateMemberInfo = ums.updateMemberInfo;
  static getMemberDetail = ums.getMemberDetail;
  static updateMemberDetailInfo = ums.updateMemberDetailInfo;
  static getCompanyInfo = ums.getCompanyInfo;
  static enterpriseAuth = ums.enterpriseAuth;
  static idAuth = ums.idAuth;
  static wxAuth = ums.wxAuth;
  static imgUpload = f.imgUpload;
  static getAccountBalance = ums.getAccountBalance;
  static getAccounts = ums.getAccounts;
  static getBankInfo = ums.getBankInfo;
  static getPaymentCode = ums.getPaymentCode;
  static recharge = ums.recharge;
  static transfer = ums.transfer;
  static rechargeList = ums.rechargeList;
  static balancePaySmsSend = ums.balancePaySmsSend;
  static consume = ums.consume;
  static querySerial = ums.querySerial;
  static queryAddress = ums.queryAddress;
  static addAddress = ums.addAddress;
  static updateAddress = ums.updateAddress;
  static deleteAddress = ums.deleteAddress;
  static getMemberPointSerial = ums.getMemberPointSerial;
  static getMemberMonthPointSerial = ums.getMemberMonthPointSerial;
  static getGrowthValueSerial = ums.getGrowthValueSerial;
  static getMemberCoupon = ums.getMemberCoupon;
  static getCouponProduct = ums.getCouponProduct;

  // Messages and the application centre: "/msg", "/apps-mgr"
  static getLatestMsg = msg.getLatestMsg;
  static getMsgDetail = msg.getMsgDetail;
  static getClassifyMsg = msg.getClassifyMsg;
  static msgSetting = msg.msgSetting;
  static getApps = appsMgr.getApps;
  static getAppsCategory = appsMgr.getAppsCategory;

  // Catalogue, favourites, stores and merchants: "/pms-api", "/pms-jd", "/pms-vk"
  static searchProduct = pms.searchProduct;
  static classifyQuery = pms.classifyQuery;
  static goodsDetailQuery = pms.goodsDetailQuery;
  static searchWholesaleProduct = pms.searchWholesaleProduct;
  static wholesaleGoodsDetailQuery = pms.wholesaleGoodsDetailQuery;
  static classifyWholesaleQuery = pms.classifyWholesaleQuery;
  static searchGroupProduct = pms.searchGroupProduct;
  static groupGoodsDetailQuery = pms.groupGoodsDetailQuery;
  static programaQuery = pms.programaQuery;
  static programaGoodsQuery = pms.programaGoodsQuery;
  static queryEvaluate = pms.queryEvaluate;
  static addEvaluate = pms.addEvaluate;
  static querySearchHistory = pms.querySearchHistory;
  static addSearchHistory = pms.addSearchHistory;
  static queryPointGoods = pms.queryPointGoods;
  static queryPointCategory = pms.queryPointCategory;
  static skuFindDetail = pmsJd.skuFindDetail;
  static skuFindDetailVk = pmsVk.skuFindDetailVk;
  static addCollection = pms.addCollection;
  static isCollection = pms.isCollection;
  static queryCollection = pms.queryCollection;
  static deleteCollection = pms.deleteCollection;
  static queryStore = pms.queryStore;
  static queryStoreCategory = pms.queryStoreCategory;
  static findRecommendStore = pms.findRecommendStore;
  static openShop = pms.openShop;
  static openShopStatusQuery = pms.openShopStatusQuery;

  // "/setting"
  static optionsQuery = setting.optionsQuery;

  // Cart, checkout, orders, logistics and after-sale: "/oms"
  static queryShopCar = oms.queryShopCar;
  static addShopCar = oms.addShopCar;
  static addShopCarQty = oms.addShopCarQty;
  static removeShopCar = oms.removeShopCar;
  static moveToFavorites = oms.moveToFavorites;
  static querySkuInfo = oms.querySkuInfo;
  static queryPreSkuInfo = oms.queryPreSkuInfo;
  static virtuallySku = oms.virtuallySku;
  static saveOrder = oms.saveOrder;
  static savePreOrder = oms.savePreOrder;
  static virtually = oms.virtually;
  static orderListQuery = oms.orderListQuery;
  static orderSure = oms.orderSure;
  static orderCancel = oms.orderCancel;
  static getJDLogistics = oms.getJDLogistics;
  static myShop = oms.myShop;
  static shopOrders = oms.shopOrders;
  static orderDetailQuery = oms.orderDetailQuery;
  static getPreOrder = oms.getPreOrder;
  static afterSaleRecord = oms.afterSaleRecord;
  static afterSaleApply = oms.afterSaleApply;
  static afterSaleApplyVk = oms.afterSaleApplyVk;
  static returnLog = oms.returnLog;
  static getLogisticsCompany = oms.getLogisticsCompany;

  // Invoices: "/invoice"
  static invoiceQuery = invoice.invoiceQuery;
  static addInvoice = invoice.addInvoice;
  static updateInvoice = invoice.updateInvoice;
  static findEnterprisesByName = invoice.findEnterprisesByName;
  static findByTaxNum = invoice.findByTaxNum;
  static getInvoiceOrderPage = invoice.getInvoiceOrderPage;
  static invoiceApply = invoice.invoiceApply;
  static invoiceApplyGoods = invoice.invoiceApplyGoods;
  static queryInvoicingList = invoice.queryInvoicingList;
  static queryInvoicingDetail = invoice.queryInvoicingDetail;

  // Payment, bank transfer, union activities and payslip: "/pay", "/erp", "/acti-union", "/oa"
  static getPayMode = pay.getPayMode;
  static payResultQuery = pay.payResultQuery;
  static saveTransferAccountsInfo = erp.saveTransferAccountsInfo;
  static getActivities = actiUnion.getActivities;
  static getCategoriesByUnion = actiUnion.getCategoriesByUnion;
  static getDetailByUnion = actiUnion.getDetailByUnion;
  static getGift = actiUnion.getGift;
  static getProductsByUnion = actiUnion.getProductsByUnion;
  static queryMemberMny = actiUnion.queryMemberMny;
  static getSalary = oa.getSalary;
}

export type { RequestMap, FailureVariant, Operation } from './operation';
export { showLoading, closeAllLoading } from './loading';
