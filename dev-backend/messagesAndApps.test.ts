// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClassifyMsgModel, classifyMsgPageCount } from '../src/model/ClassifyMsgModel';
import { MsgLatesModel } from '../src/model/MsgLatesModel';
import { appCenterAddress, appIconAddress } from '../src/utils/request/bodies/appCenter';
import { issueTokens } from './auth';
import { sampleAppCategories, sampleApps } from './data/appCenter';
import { MESSAGE_GROUPS } from './data/messages';
import type { Json, JsonObject } from './json';
import { devState } from './node';
import { devFetch, serveInProcess } from './testing';

const lin = '1790000000000000001';
const zhou = '1790000000000000002';

async function call(path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const response = await devFetch(path, { token, body });
  return (await response.json()) as { code: number; msg: string; data: Json };
}

const tokenOf = (memberId: string) => issueTokens(devState, memberId).authorization;

async function allPages(memberId: string, classifyId: number) {
  const token = tokenOf(memberId);
  const pages: ClassifyMsgModel[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await call('/msg/member/findClassifyMsgByPage', {
      token,
      body: { page, classifyId, size: 10, memberId },
    });
    expect(answer.code).toBe(0);
    pages.push(ClassifyMsgModel.fromJson(answer.data));
    if (page >= classifyMsgPageCount(pages[0])) return pages;
  }
}

serveInProcess();

describe('messages', () => {
  it.each([
    [lin, ['活动推荐', '系统通知', '订单消息', '会员权益']],
    [zhou, ['活动推荐', '系统通知', '会员权益']],
  ])('the latest message of each group of %s reads as the cache record', async (memberId, titles) => {
    const answer = await call(`/msg/member/findLatestMsg?memberId=${memberId}`, { token: tokenOf(memberId) });
    const latest = (answer.data as JsonObject[]).map((m) => MsgLatesModel.fromJson(m));
    expect(latest.map((m) => m.title)).toEqual(titles);
    for (const m of latest)
      expect(Object.keys(m.toJson())).toEqual(['groupId', 'style', 'title', 'icon', 'time', 'content']);
  });

  it.each(MESSAGE_GROUPS.map((g) => [g.title, g.groupId] as const))(
    'every page of %s reads as a message page, with consistent counters',
    async (_title, groupId) => {
      const pages = await allPages(lin, groupId);
      const total = pages[0].total ?? 0;
      expect(pages.map((p) => p.current)).toEqual(pages.map((_p, i) => i + 1));
      expect(pages.every((p) => p.pages === pages.length && p.total === total)).toBe(true);
      const records = pages.flatMap((p) => p.records);
      expect(records).toHaveLength(total);
      const dates = records.map((r) => r.createDate ?? '');
      expect([...dates].sort().reverse()).toEqual(dates);
      for (const r of records) expect(r.template.details.length).toBeGreaterThan(0);
    },
  );

  it('pages the 23 activity messages as 10, 10 and 3, and answers an empty page beyond', async () => {
    expect((await allPages(lin, 1)).map((p) => p.records.length)).toEqual([10, 10, 3]);
    const beyond = await call('/msg/member/findClassifyMsgByPage', {
      token: tokenOf(lin),
      body: { page: 4, classifyId: 1, size: 10, memberId: lin },
    });
    expect(beyond.data).toMatchObject({ records: [], total: 23, current: 4, pages: 3 });
  });

  it('opens each article either by its web page or by its HTML detail', async () => {
    const token = tokenOf(lin);
    const articles = (await allPages(lin, 1)).flatMap((p) => p.records.flatMap((r) => r.template.details));
    expect(articles.some((a) => typeof a.contentUrl === 'string')).toBe(true);
    const withDetail = articles.filter((a) => a.contentUrl === null);
    expect(withDetail.length).toBeGreaterThan(0);
    for (const a of withDetail.slice(0, 3)) {
      const detail = await call(`/msg/member/findMsgById?msgId=${String(a.detailId)}`, { token });
      expect(detail.data).toMatchObject({ title: a.title, content: expect.stringMatching(/^<h3>/) });
    }
  });

  it('keeps each member to its own messages', async () => {
    const zhouToken = tokenOf(zhou);
    expect((await allPages(zhou, 3))[0].records).toEqual([]);
    const linOrder = (await allPages(lin, 3))[0].records[0].template.details[0].detailId;
    expect(await call(`/msg/member/findMsgById?msgId=${String(linOrder)}`, { token: zhouToken })).toMatchObject({
      code: 1,
    });
    for (const [path, body] of [
      [`/msg/member/findLatestMsg?memberId=${lin}`, undefined],
      ['/msg/member/findClassifyMsgByPage', { page: 1, classifyId: 3, size: 10, memberId: lin }],
      ['/msg/member/setting', { memberId: lin, acceptFlag: '0' }],
    ] as const) {
      expect(await call(path, { token: zhouToken, body })).toMatchObject({ code: 1, msg: '无权访问其他会员的数据' });
      expect(await call(path, { body })).toMatchObject({ code: 5010 });
    }
    expect(devState.messages.acceptFlags[lin]).toBe('1');
  });

  it('keeps the push switch: null asks, "1" and "0" set, anything else is refused', async () => {
    const token = tokenOf(zhou);
    const setting = (acceptFlag: Json) => call('/msg/member/setting', { token, body: { memberId: zhou, acceptFlag } });
    expect((await setting(null)).data).toEqual({ memberId: zhou, acceptFlag: '' });
    expect((await setting('0')).data).toEqual({ memberId: zhou, acceptFlag: '0' });
    expect((await setting(null)).data).toEqual({ memberId: zhou, acceptFlag: '0' });
    expect(await setting('yes')).toMatchObject({ code: 1 });
    expect((await setting('1')).data).toEqual({ memberId: zhou, acceptFlag: '1' });
  });

  it.each<[string, JsonObject]>([
    ['no group', { page: 1, size: 10, memberId: lin }],
    ['page 0', { page: 0, classifyId: 1, size: 10, memberId: lin }],
    ['size 0', { page: 1, classifyId: 1, size: 0, memberId: lin }],
  ])('refuses a message page with %s', async (_case, body) => {
    expect(await call('/msg/member/findClassifyMsgByPage', { token: tokenOf(lin), body })).toMatchObject({ code: 1 });
  });
});

describe('application centre', () => {
  it('lists the categories, and each category its applications; members-only ones need the own member id', async () => {
    const categories = (await call('/apps-mgr/category/list')).data as JsonObject[];
    expect(categories).toEqual(sampleAppCategories);
    const token = tokenOf(lin);
    let publicCount = 0;
    let memberCount = 0;
    for (const { id } of categories) {
      const open = await call(`/apps-mgr/apps/getApps?category=${String(id)}&memberId`);
      const mine = await call(`/apps-mgr/apps/getApps?category=${String(id)}&memberId=${lin}`, { token });
      publicCount += (open.data as Json[]).length;
      memberCount += (mine.data as Json[]).length;
    }
    expect(publicCount).toBe(sampleApps.filter((a) => !a.membersOnly).length);
    expect(memberCount).toBe(sampleApps.length);
    expect(await call(`/apps-mgr/apps/getApps?category=2&memberId=${lin}`, { token: tokenOf(zhou) })).toMatchObject({
      code: 1,
    });
    expect(await call(`/apps-mgr/apps/getApps?category=2&memberId=${lin}`)).toMatchObject({ code: 1 });
    expect(await call('/apps-mgr/apps/getApps?memberId')).toMatchObject({ code: 1 });
  });

  it('answers applications the client can open, one of them without an icon', () => {
    const apps = sampleApps.map((a) => a.app);
    for (const app of apps) {
      expect(Object.keys(app)).toEqual(['name', 'icon', 'authUrl', 'appid']);
      expect(appCenterAddress(app, { memberId: lin, phone: '13800000001' })).toContain(
        `&memberId=${lin}&phone=13800000001`,
      );
    }
    expect(apps.filter((a) => appIconAddress(a.icon) === null).map((a) => a.name)).toEqual(['快递查询']);
  });
});
