/**
 * `Request`: the client's one way to the backend — static members only, never instantiated.
 *
 * Layout:
 * - client.ts builds the shared axios instance (`init`); answer.ts holds the answer and failure
 *   handlers; logging.ts / mask.ts print every exchange with secrets masked; loading.ts is the
 *   overlay, toast.ts the failure toast; state.ts the shared `isCloseLoading`.
 * - operation.ts is the one helper every operation is written over (`send`, or `exchange` when
 *   the answer headers are needed): method, path, map, overlay, failure variant, label,
 *   fallback text, error callback and added values.
 * - One module per backend service prefix: ums.ts "/ums-app", msg.ts "/msg", setting.ts
 *   "/setting", oms.ts "/oms"; afterLogin.ts and tokens.ts hold the login work.
 *
 * To add operations: write them as plain functions in the module of their prefix (a new file for
 * a new prefix, e.g. pms.ts for "/pms-api") and list each below as `static name = module.name`.
 * Every operation gives the decoded answer body, or null after a failure already shown.
 */
import { settings } from '../domain';
import { queryLoginAfterMsg } from './afterLogin';
import * as appsMgr from './appsMgr';
import { init } from './client';
import * as msg from './msg';
import * as oms from './oms';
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

  // Messages and the application centre: "/msg", "/apps-mgr"
  static getLatestMsg = msg.getLatestMsg;
  static getMsgDetail = msg.getMsgDetail;
  static getClassifyMsg = msg.getClassifyMsg;
  static msgSetting = msg.msgSetting;
  static getApps = appsMgr.getApps;
  static getAppsCategory = appsMgr.getAppsCategory;

  // "/setting"
  static optionsQuery = setting.optionsQuery;

  // "/oms"
  static orderSure = oms.orderSure;
  static orderCancel = oms.orderCancel;
}

export type { RequestMap, FailureVariant, Operation } from './operation';
export { showLoading, closeAllLoading } from './loading';
