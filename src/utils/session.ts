import { DBProvider } from '../provider/DBProvider';
import { CouponProvider, LocationProvider, MemberDetailProvider, MemberProvider, ShopCarProvider } from '../provider';
import { readProvider } from '../provider/registry';
import { Application } from '../router/application';
import { Request } from './request';
import { Sp } from './sharedPreferences';

/** Local tables that hold one member's data; their rows go with the login, the tables stay. */
const MEMBER_TABLES = ['message', 'ushopcar'] as const;

async function deleteMemberRows(): Promise<void> {
  try {
    const db = await DBProvider().db;
    for (const table of MEMBER_TABLES) await db.delete(table);
  } catch (e) {
    console.warn('清除本地会员数据失败', e);
  }
}

/**
 * Ends the member's session (password change, logout, account deletion): the preference store,
 * the kept login tokens and the login header, the member, member-detail, cart, delivery address
 * and coupon exchange holders and the member's local rows (cached messages, union cart) are
 * cleared, then "/login" replaces the top page.
 * Nothing of the old member reaches the next request or the next member on this phone.
 */
export async function clearSession(): Promise<void> {
  void Sp.sp.clear();
  // Drops the header at once; the protected storage follows.
  const tokensGone = Request.clearLogin().catch((e: unknown) => console.warn('删除登录凭证失败', e));
  readProvider(MemberProvider).clear();
  readProvider(MemberDetailProvider).clear();
  readProvider(ShopCarProvider).clear();
  readProvider(LocationProvider).clear();
  readProvider(CouponProvider).clear();
  const rowsGone = deleteMemberRows();
  void Application.router.pushReplacementNamed('/login');
  await Promise.all([tokensGone, rowsGone]);
}
