/*
 * Checks how a list of latest messages is merged into the local message table, mostly against a
 * real SQL database held in memory. Each test calls the merge, then compares its report of
 * inserted, updated and skipped entries with the rows read back. Two tests step in between: one
 * passes its own store to watch the order of calls, the other makes a look-up fail halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../../provider/DBProvider';
import { memoryFileStore, setSqliteDriver, sqlJsDriver } from '../../../platform/sqlite';
import type { Json, JsonObject } from '../../json';
import { mergeLatestMessages } from './latestMessages';

// Every test gets a new file store, since the expected rows are the whole table and leftovers
// would break them.
beforeEach(() => setSqliteDriver(sqlJsDriver(memoryFileStore())));
afterEach(async () => {
  await DBProvider.reset();
  setSqliteDriver(null);
});

/**
 * Builds a message with exactly the six stored columns, so it can serve as both input and expected
 * row. extra is spread last and can override any of them.
 */
const latest = (groupId: Json, title: string, extra: JsonObject = {}): JsonObject => ({
  groupId,
  style: 1,
  title,
  icon: `https://img.example/${String(groupId)}.svg`,
  time: '2026-01-05T09:30:00',
  content: `${title}的最新消息`,
  ...extra,
});

const rows = async () => (await DBProvider.findAll(null)).map((m) => m.toJson());

describe('mergeLatestMessages', () => {
  it('inserts new groups with all six columns and writes only the first object of a group', async () => {
    const result = await mergeLatestMessages([
      latest(1, '系统通知', { style: 2 }),
      latest(2, '活动推荐'),
      latest(1, '系统通知（旧）', { content: '更早的消息' }),
    ]);
    expect(result).toEqual({ inserted: [1, 2], updated: [], skipped: 1 });
    expect(await rows()).toEqual([latest(1, '系统通知', { style: 2 }), latest(2, '活动推荐')]);
  });

  it('gives a known group the four new values in place, keeping its style and position', async () => {
    await mergeLatestMessages([latest(3, '订单消息', { style: 2 }), latest(4, '物流消息')]);
    // Style 9 is sent but the stored 2 must stay, while the null icon does replace the old one.
    const next = latest(3, '订单动态', {
      style: 9,
      icon: null,
      time: '2026-02-01T08:00:00',
      content: '您的订单已发货',
    });
    const result = await mergeLatestMessages([next, latest(5, '优惠券消息')]);
    expect(result).toEqual({ inserted: [5], updated: [3], skipped: 0 });
    expect(await rows()).toEqual([{ ...next, style: 2 }, latest(4, '物流消息'), latest(5, '优惠券消息')]);
  });

  it('runs each look-up and write after the one before', async () => {
    const calls: string[] = [];
    let release: () => void = () => {};
    // The promise executor runs at once, so release already holds the resolver when the merge
    // starts.
    const held = new Promise<void>((r) => (release = r));
    const store = {
      findById: vi.fn(async (id: number) => {
        calls.push(`find:${id}`);
        if (id === 1) await held;
        // An empty result means the group is unknown, which leads to saveData rather than
        // updateData.
        return [];
      }),
      saveData: vi.fn(async (row: { groupId?: unknown }) => {
        calls.push(`save:${String(row.groupId)}`);
        return 1;
      }),
      updateData: vi.fn(async () => 1),
    };
    const done = mergeLatestMessages([latest(1, 'a'), latest(2, 'b')], store);
    // The pause gives a merge that did not wait the time to start find:2, which would then show up
    // in calls.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual(['find:1']);
    release();
    await done;
    expect(calls).toEqual(['find:1', 'save:1', 'find:2', 'save:2']);
  });

  it('ends with the database error, keeping the rows written before', async () => {
    await mergeLatestMessages([latest(1, '系统通知')]);
    const findById = vi.spyOn(DBProvider, 'findById');
    // The first look-up goes to the real one through DBProvider(). Calling DBProvider.findById
    // here would enter the spy again and use up the queued rejection.
    findById.mockImplementationOnce((id) => DBProvider().findById(id)).mockRejectedValueOnce(new Error('磁盘已满'));
    await expect(mergeLatestMessages([latest(1, '新通知'), latest(2, '活动推荐')])).rejects.toThrow('磁盘已满');
    findById.mockRestore();
    expect((await rows()).map((r) => r.title)).toEqual(['新通知']);
  });

  // Such objects would be inserted again at every opening, or make every later read of the table fail.
  it.each<[string, Json]>([
    ['no group id', latest(null, '无分组')],
    ['a group id as text', latest('7', '文本分组')],
    ['a group id beyond 2^53 (kept as digits)', latest('9007199254740993', '超大分组')],
    ['a fractional group id', latest(1.5, '小数分组')],
    ['a style as text', latest(8, '样式错误', { style: '图文' })],
    ['content as an object', latest(9, '内容错误', { content: { text: 'x' } })],
    ['not an object', '系统通知'],
  ])('skips an object with %s and still writes the others', async (_case, bad) => {
    // The bad entry comes first, so the valid one is written only if the merge carries on after a
    // skip.
    const result = await mergeLatestMessages([bad, latest(2, '活动推荐')]);
    expect(result).toEqual({ inserted: [2], updated: [], skipped: 1 });
    expect((await rows()).map((r) => r.title)).toEqual(['活动推荐']);
  });

  it('keeps only the six columns of an object with more keys', async () => {
    await mergeLatestMessages([latest(6, '会员权益', { sender: '岚屿商城', readed: 0 })]);
    expect(await rows()).toEqual([latest(6, '会员权益')]);
  });

  // A lone object is not taken as a list of one, even with a valid groupId, and it is not counted
  // as skipped.
  it.each<[string, Json | undefined]>([
    ['no data', undefined],
    ['null', null],
    ['an object', { groupId: 1 }],
    ['an empty list', []],
  ])('writes nothing for %s', async (_case, data) => {
    expect(await mergeLatestMessages(data)).toEqual({ inserted: [], updated: [], skipped: 0 });
    expect(await rows()).toEqual([]);
  });
});
