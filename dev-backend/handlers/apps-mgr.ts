import { memberOf, NOT_YOURS } from '../auth';
import { sampleAppCategories, sampleApps } from '../data/appCenter';
import { fail, ok } from '../envelope';
import { copyJson } from '../json';
import { openRoute } from '../route';

/** The application centre: "/apps-mgr". Open to everyone; members' applications need the member's own id. */

export const appsMgrHandlers = [
  openRoute.get('/apps-mgr/category/list', () => ok(copyJson(sampleAppCategories))),

  openRoute.get('/apps-mgr/apps/getApps', ({ request, query, state }) => {
    const category = query.get('category') ?? '';
    if (category === '') return fail('缺少应用分类');
    // A bare "memberId" (no member logged in) lists the public applications only.
    const memberId = query.get('memberId') ?? '';
    if (memberId !== '' && memberOf(request, state)?.memberId !== memberId) return fail(NOT_YOURS);
    const apps = sampleApps.filter((a) => String(a.categoryId) === category && (memberId !== '' || !a.membersOnly));
    return ok(apps.map((a) => copyJson(a.app)));
  }),
];
