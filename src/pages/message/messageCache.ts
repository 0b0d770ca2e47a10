import type { MsgLatesModel } from '../../model/MsgLatesModel';
import { DBProvider } from '../../provider/DBProvider';
import { Request } from '../../utils/request';
import { mergeLatestMessages } from '../../utils/request/bodies/latestMessages';

/** The cached groups, those whose title contains `keyword` when one is given. */
export function readCachedGroups(keyword: string | null): Promise<MsgLatesModel[]> {
  return DBProvider.findAll(keyword);
}

/**
 * Asks the backend for the latest message of each group, writes them into the cache one after
 * the other and reads the cache again. Null when nothing is to be shown anew: a failed request,
 * a screen closed meanwhile, or a database failure (rows written before it stay).
 */
export async function syncLatestGroups(
  memberId: string,
  keyword: string | null,
  isOpen: () => boolean,
): Promise<MsgLatesModel[] | null> {
  const body = await Request.getLatestMsg({ memberId });
  if (!body || !isOpen()) return null;
  try {
    await mergeLatestMessages(body.data);
    return await readCachedGroups(keyword);
  } catch (e) {
    console.warn('消息缓存更新失败', e);
    return null;
  }
}
