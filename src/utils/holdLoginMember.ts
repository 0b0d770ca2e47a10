import { Toast } from 'antd-mobile';
import { Member } from '../model/Member';
import { MemberProvider } from '../provider';
import { readProvider } from '../provider/registry';
import { closeAllLoading, Request } from './request';

const LOGIN_FAILED = '登录失败';

/**
 * Holds the member of an accepted login answer and gives it with its id. A member the reader
 * refuses undoes the login (nobody is held, so the kept tokens must not stay) and gives null.
 */
export async function holdLoginMember(data: unknown): Promise<{ member: Member; memberId: string } | null> {
  let member: Member;
  try {
    member = Member.fromJson(data);
  } catch (e) {
    console.warn('登录应答无法读取', e);
    await Request.clearLogin().catch(() => undefined);
    Request.isCloseLoading = true;
    closeAllLoading();
    Toast.show({ content: LOGIN_FAILED, position: 'center' });
    return null;
  }
  readProvider(MemberProvider).setMember(data);
  // The request client accepts a login only with a text member id.
  return { member, memberId: member.memberId ?? '' };
}
