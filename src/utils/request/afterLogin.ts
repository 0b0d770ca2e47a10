import { readProvider } from '../../provider/registry';
import { LocationProvider, MemberDetailProvider, MemberProvider } from '../../provider';
import { isJsonObject } from '../json';
import { applicationsQuery, defAddressQuery, myMenu } from './ums';
import { clientState } from './state';

/**
 * The work after every login: applications (not awaited), the member detail (awaited), then the
 * default address (not awaited). Completes with null; a malformed answer is logged, never raised.
 */
export async function queryLoginAfterMsg(memberId: string): Promise<null> {
  // The next accepted answer closes the overlay that the login left up.
  clientState.isCloseLoading = true;
  void applicationsQuery().catch((e: unknown) => console.warn('获取应用列表', e));
  const menu = await myMenu({ memberId });
  if (menu && isJsonObject(menu.data)) {
    try {
      readProvider(MemberDetailProvider).setMemberDetail(menu.data);
    } catch (e) {
      console.warn('我的菜单（界面数据）', e);
    }
  }
  void defAddressQuery({ memberId })
    .then((answer) => {
      // An answer for a member who is no longer the one logged in changes nothing.
      if (!answer || readProvider(MemberProvider).member?.memberId !== memberId) return;
      const location = readProvider(LocationProvider);
      // A member without a default address must not keep one left from an earlier session.
      if (isJsonObject(answer.data)) location.setAddress(answer.data);
      else location.clear();
    })
    .catch((e: unknown) => console.warn('获取默认地址', e));
  return null;
}
