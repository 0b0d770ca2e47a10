import { MemberDetailProvider, readProvider } from '../provider';
import { Request } from './request';
import { memberCardIdOf } from './request/bodies/account';

/**
 * Asks for the card balance and writes it into the held member detail, so every screen showing
 * the balance redraws. The answer goes to the shared holder even when the asking screen has
 * closed meanwhile; without a held detail nothing is written.
 */
export async function refreshBalance(): Promise<void> {
  const holder = readProvider(MemberDetailProvider);
  const answer = await Request.getAccountBalance({ memberCardId: memberCardIdOf(holder.memberDetail) });
  const detail = holder.memberDetail;
  if (!answer || !detail) return;
  const balance = answer.data;
  if (typeof balance !== 'number' && typeof balance !== 'string') return;
  try {
    holder.setMemberDetail({ ...detail.toJson(), totalBalance: balance });
  } catch (e) {
    // A balance (or detail) the reader refuses leaves the held detail as it was.
    console.warn('余额无法读取', e);
  }
}
