import type { MsgLatesModel } from '../../model/MsgLatesModel';
import { DBProvider } from '../../provider/DBProvider';
import type { Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { mergeLatestMessages } from '../../utils/request/bodies/latestMessages';

/** The cached groups, those whose title contains `keyword` when one is given. */
export function readCachedGroups(keyword: string | null): Promise<MsgLatesModel[]> {
  return DBProvider.findAll(keyword);
}

/**
 * Writes the latest message of each group of an accepted answer's "data" into the cache, one
 * after the other, and reads the cache again. Null when a database operation fails (rows written
 * before it stay).
 */
export async function mergeLatestGroups(
  data: Json | undefined,
  keyword: string | null,
): Promise<MsgLatesModel[] | null> {
  try {
    await mergeLatestMessages(data);
    return await readCachedGroups(keyword);
  } catch (e) {
    console.warn('消息缓存更新失败', e);
    return null;
  }
}

/**
 * Asks the backend for the latest message of each group and merges it into the cache. Null when
 * nothing is to be shown anew: a failed request, a screen closed meanwhile (nothing is written
 * then), or a database failure.
 */
export async function syncLatestGroups(
  memberId: string,
  keyword: string | null,
  isOpen: () => boolean,
): Promise<MsgLatesModel[] | null> {
  const body = await Request.getLatestMsg({ memberId });
  if (!body || !isOpen()) return null;
  return mergeLatestGroups(body.data, keyword);
}
