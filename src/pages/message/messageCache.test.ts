import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { devServer, devState, resetDevState } from '../../../dev-backend/node';
import { issueTokens } from '../../../dev-backend/auth';
import { DBProvider } from '../../provider/DBProvider';
import { memoryFileStore, setSqliteDriver, sqlJsDriver } from '../../platform/sqlite';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('../../utils/request/toast', () => ({ showText: vi.fn() }));

import { Request } from '../../utils/request';
import { removeBaseHeader, setBaseHeader } from '../../utils/request/client';
import { readCachedGroups, syncLatestGroups } from './messageCache';

const lin = '1790000000000000001';
const row = (groupId: number, title: string, more: Record<string, unknown> = {}) => ({
  groupId,
  style: 1,
  title,
  icon: `https://img.example/${groupId}.png`,
  time: '2024-05-06T10:20:30',
  content: `${title}的最新消息`,
  ...more,
});
const latest = (data: unknown[]) =>
  devServer.use(http.get('*/msg/member/findLatestMsg', () => HttpResponse.json({ code: 0, msg: 'ok', data })));
const open = () => true;

beforeAll(() => {
  devServer.listen({ onUnhandledRequest: 'error' });
  Request.init();
});
afterAll(() => devServer.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setSqliteDriver(sqlJsDriver(memoryFileStore()));
  resetDevState();
  setBaseHeader('authorization', issueTokens(devState, lin).authorization);
});
afterEach(async () => {
  devServer.resetHandlers();
  removeBaseHeader('authorization');
  await DBProvider.reset();
  setSqliteDriver(null);
  vi.restoreAllMocks();
});

const titles = (rows: { title?: string | null }[]) => rows.map((r) => r.title);

describe('the message cache', () => {
  it('starts empty, then holds the groups of the backend’s answer', async () => {
    expect(await readCachedGroups(null)).toEqual([]);
    const fresh = await syncLatestGroups(lin, null, open);
    expect(titles(fresh ?? [])).toEqual(['活动推荐', '系统通知', '订单消息', '会员权益']);
    expect(titles(await readCachedGroups(null))).toEqual(titles(fresh ?? []));
  });

  it('writes a group listed twice once, from its first object', async () => {
    latest([row(7, '系统通知'), row(8, '活动推荐'), row(7, '系统通知（旧）', { content: '旧消息' })]);
    const fresh = await syncLatestGroups(lin, null, open);
    expect(fresh?.map((g) => [g.groupId, g.title, g.content])).toEqual([
      [7, '系统通知', '系统通知的最新消息'],
      [8, '活动推荐', '活动推荐的最新消息'],
    ]);
  });

  it('updates a known group in place and keeps its style', async () => {
    await DBProvider.saveData(row(3, '订单消息', { style: 2, content: '您的订单已发货' }));
    await DBProvider.saveData(row(4, '会员权益'));
    latest([
      row(3, '订单通知', {
        style: 9,
        content: '您的订单已签收',
        icon: 'https://img.example/new.png',
        time: '2024-05-07T08:00:00',
      }),
    ]);
    const fresh = await syncLatestGroups(lin, null, open);
    expect(fresh?.map((g) => g.toJson())).toEqual([
      {
        groupId: 3,
        style: 2,
        title: '订单通知',
        icon: 'https://img.example/new.png',
        time: '2024-05-07T08:00:00',
        content: '您的订单已签收',
      },
      row(4, '会员权益'),
    ]);
  });

  it('reads again with the screen’s keyword', async () => {
    await DBProvider.saveData(row(1, '活动推荐'));
    latest([row(2, '系统通知'), row(5, '系统维护')]);
    expect(titles(await readCachedGroups('系统'))).toEqual([]);
    expect(titles((await syncLatestGroups(lin, '系统', open)) ?? [])).toEqual(['系统通知', '系统维护']);
  });

  it('writes nothing when the answer comes after the screen closed, or fails', async () => {
    expect(await syncLatestGroups(lin, null, () => false)).toBeNull();
    devServer.use(http.get('*/msg/member/findLatestMsg', () => HttpResponse.json({ code: 1, msg: '服务繁忙' })));
    expect(await syncLatestGroups(lin, null, open)).toBeNull();
    expect(await readCachedGroups(null)).toEqual([]);
  });

  it('ends at a failing database operation, keeping the rows written before', async () => {
    latest([row(1, '活动推荐'), row(2, '系统通知')]);
    const saveData = DBProvider.saveData;
    const spy = vi.spyOn(DBProvider, 'saveData').mockImplementation(async (map) => {
      if (map.groupId === 2) throw new Error('disk full');
      return saveData(map);
    });
    expect(await syncLatestGroups(lin, null, open)).toBeNull();
    spy.mockRestore();
    expect(titles(await readCachedGroups(null))).toEqual(['活动推荐']);
  });
});
