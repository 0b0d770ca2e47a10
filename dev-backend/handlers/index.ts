import type { HttpHandler } from 'msw';
import { actiUnionHandlers } from './acti-union';
import { appsMgrHandlers } from './apps-mgr';
import { erpHandlers } from './erp';
import { fHandlers } from './f';
import { invoiceHandlers } from './invoice';
import { msgHandlers } from './msg';
import { oaHandlers } from './oa';
import { omsHandlers } from './oms';
import { payHandlers } from './pay';
import { pmsApiHandlers } from './pms-api';
import { pmsJdHandlers } from './pms-jd';
import { pmsVkHandlers } from './pms-vk';
import { settingHandlers } from './setting';
import { umsAppHandlers } from './ums-app';
import { storeBillHandlers } from './ums-store-bills';

/**
 * All handlers of the development backend, one module per backend path prefix.
 *
 * Adding a service (e.g. "/pms-api"):
 * 1. Put its sample data in `dev-backend/data/<thing>.ts` (plain JSON-like objects; images through
 *    `devImage(kind, id, spec)` from `data/images.ts`).
 * 2. If requests change it, add a field to `DevState` in `state.ts` and fill it in
 *    `createDevState()` from a copy of the sample data, so that `resetDevState()` restores it.
 * 3. Write `dev-backend/handlers/pms-api.ts` exporting `pmsApiHandlers`, each declared with
 *    `openRoute.get/post(path, ({ query, body, state }) => ...)` or, when only a logged-in member
 *    may ask, `memberRoute.get/post(path, ({ query, body, state, account }) => ...)`. Paths are the
 *    backend's full paths ("/pms-api/product/categories"); they match on any origin. Answer with
 *    `ok(data)` or `fail(msg)` from `envelope.ts`; compare member ids sent by the client with
 *    `isOwnMemberId(account, id)` so that a member sees only its own data.
 * 4. Add the list below. Unit tests of the client reach it through `devServer` (node.ts), the
 *    browser through `server.ts`.
 */
export const handlers: HttpHandler[] = [
  ...umsAppHandlers,
  ...msgHandlers,
  ...settingHandlers,
  ...omsHandlers,
  ...appsMgrHandlers,
  ...fHandlers,
  ...pmsApiHandlers,
  ...pmsJdHandlers,
  ...pmsVkHandlers,
  ...invoiceHandlers,
  ...payHandlers,
  ...erpHandlers,
  ...actiUnionHandlers,
  ...oaHandlers,
  ...storeBillHandlers,
];
