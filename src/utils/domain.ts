/**
 * Every built-in value that a build may change, read once from Vite's VITE_* variables.
 * The defaults are listed in .env.example.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Development and browser-test builds serve the mall's test pages from this machine. */
function localPagesTrusted(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'e2e';
}

/**
 * The trusted-host list of a build. A release never trusts loopback: any app on the phone can
 * serve a page there, and it would be handed the member's phone number.
 */
export function trustedHostsOf(list: string, withLocalPages: boolean): string[] {
  const hosts = list
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  const released = hosts.filter((h) => !LOOPBACK_HOSTS.includes(h));
  return withLocalPages ? [...new Set([...released, ...LOOPBACK_HOSTS])] : released;
}

export const settings = {
  /** Backend base address: scheme and host, no path. */
  apiBase: setting('VITE_API_BASE', 'http://127.0.0.1:18080'),
  /** Value of the fixed request header "Rand". */
  rand: setting('VITE_RAND', 'evb_4'),
  /**
   * On phones, how long a request may wait for more of the answer (ms) once connected; the connect
   * time-out stays the request client's 30 s. The browser has one limit for the whole request.
   */
  readTimeoutMs: Number(setting('VITE_READ_TIMEOUT_MS', '120000')) || 120000,
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx5d1c6f3a9e2b4c70'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.lanyu-mall.cn/app/'),
  /** WeChat payment mini program (original id) and its page. */
  miniProgramId: setting('VITE_MINI_PROGRAM_ID', 'gh_3f9a1c2d7b84'),
  jpushAppKey: setting('VITE_JPUSH_APP_KEY', '3c5e7a9b1d2f4e6a8c0b2d4f'),
  appStoreId: setting('VITE_APP_STORE_ID', '1600000000'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** Merchant web pages (no trailing slash). */
  hmDomain: setting('VITE_HM_DOMAIN', 'https://hm.lanyu-mall.cn'),
  /** Hosts whose pages get the member's phone number in the web view screen, comma separated. */
  trustedHosts: trustedHostsOf(setting('VITE_TRUSTED_HOSTS', 'lanyu-mall.cn,hm.lanyu-mall.cn'), localPagesTrusted()),
  /** Holiday advert window, local time, both ends included. */
  advStart: setting('VITE_ADV_START', '2024-02-01T00:00:00'),
  advEnd: setting('VITE_ADV_END', '2024-02-09T00:00:00'),
  advImage: setting('VITE_ADV_IMAGE', 'https://www.lanyu-mall.cn/static/adv/spring.png'),
  /** Default delivery area: codes joined with "_", names written together. */
  defaultAreaCode: setting('VITE_DEFAULT_AREA_CODE', '33_3301_330106_330106001'),
  defaultAreaName: setting('VITE_DEFAULT_AREA_NAME', '浙江省杭州市西湖区西溪街道'),
  /** Parcel-tracking page and the partner supplier's customer-service page. */
  logisticsPage: setting('VITE_LOGISTICS_PAGE', 'https://www.lanyu-mall.cn/h5/logistics'),
  vkServicePage: setting('VITE_VK_SERVICE_PAGE', 'https://www.lanyu-mall.cn/h5/vk-service'),
  /** The fixed agreement page shown until (or instead of) the agreement document. */
  agreementPage: setting('VITE_AGREEMENT_PAGE', 'https://www.lanyu-mall.cn/orvi_ShopAgreement.html'),
  /** The direct-store invoicing page; a bill's code follows as "?code=". */
  storeInvoicePage: setting('VITE_STORE_INVOICE_PAGE', 'https://invoice.lanyu-mall.cn/invoicing/index.html'),
  /** The point rules page of the points mall. */
  pointRulePage: setting('VITE_POINT_RULE_PAGE', 'https://www.lanyu-mall.cn/orvi_pointRule.html'),
  /** Customer-service telephone number dialled from the my tab. */
  serviceTel: setting('VITE_SERVICE_TEL', '400-800-6626'),
  /** The rights notice at the foot of the about screen (the year range follows it) and the operator named under it. */
  rightsNotice: setting('VITE_RIGHTS_NOTICE', 'Copyright © 岚屿商城 版权所有'),
  operatorName: setting('VITE_OPERATOR_NAME', '岚屿数字科技有限公司'),
} as const;

/** Static holder of the merchant web base address. */
export class Domain {
  static readonly hmDomain: string = settings.hmDomain;
}
