import { MsgLatesModel } from '../../../model/MsgLatesModel';
import { DBProvider, type DBProviderStatic, type MessageRow } from '../../../provider/DBProvider';
import { isJsonObject, type Json } from '../../json';

/** What the merge needs of the local database. */
export type LatestMessageStore = Pick<DBProviderStatic, 'findById' | 'saveData' | 'updateData'>;

export interface LatestMessageMerge {
  /** Groups written as new rows, in answer order. */
  inserted: number[];
  /** Groups whose row got the new content, time, title and icon. */
  updated: number[];
  /** Objects not written: a later object of a group already met, or one that cannot be kept. */
  skipped: number;
}

/**
 * The row of one latest-message object, or null when it cannot be kept: without a whole group id
 * it would be inserted again at every opening, and a value the record refuses would make every
 * later read of the table fail.
 */
function messageRow(item: Json): MessageRow | null {
  if (!isJsonObject(item)) return null;
  let record: MsgLatesModel;
  try {
    record = MsgLatesModel.fromJson(item);
  } catch {
    return null;
  }
  const { groupId, style, title, icon, time, content } = record;
  if (groupId === undefined || groupId === null) return null;
  // The column holds text; a list or an object would not come back as it went in.
  if (content !== undefined && content !== null && typeof content !== 'string' && typeof content !== 'number')
    return null;
  return {
    groupId,
    style: style ?? null,
    title: title ?? null,
    icon: icon ?? null,
    time: time ?? null,
    content: content ?? null,
  };
}

/**
 * Writes the "data" of a latest-message answer into the table "message", one row per group: the
 * first object of each group counts (also one that cannot be kept) and later ones are skipped; a group without a row is inserted
 * with the six columns, a known group gets the object's content, time, title and icon (its style
 * stays). Each write waits for the one before; a failing database operation ends the merge with
 * its error, keeping the rows written before.
 */
export async function mergeLatestMessages(
  data: Json | undefined,
  store: LatestMessageStore = DBProvider,
): Promise<LatestMessageMerge> {
  const result: LatestMessageMerge = { inserted: [], updated: [], skipped: 0 };
  if (!Array.isArray(data)) return result;
  const met = new Set<number>();
  for (const item of data) {
    const groupId = isJsonObject(item) ? item.groupId : undefined;
    if (typeof groupId !== 'number' || !Number.isSafeInteger(groupId) || met.has(groupId)) {
      result.skipped += 1;
      continue;
    }
    met.add(groupId);
    const row = messageRow(item);
    if (row === null) {
      result.skipped += 1;
      continue;
    }
    const known = await store.findById(groupId);
    if (known.length === 0) {
      await store.saveData(row);
      result.inserted.push(groupId);
    } else {
      await store.updateData(row);
      result.updated.push(groupId);
    }
  }
  return result;
}
