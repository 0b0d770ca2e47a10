import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ClassifyMsgModel, classifyMsgPageCount } from '../../model/ClassifyMsgModel';
import { MsgLatesModel } from '../../model/MsgLatesModel';
import type { JsonObject } from '../json';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));
vi.mock('./loading', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./loading')>();
  return { ...actual, showLoading: vi.fn(actual.showLoading) };
});

import { Request } from './index';
import { removeBaseHeader } from './client';
import {
  expectSentAndAnswered,
  expectShownFailure,
  toasts,
  serveDevBackend,
  type FailureCase,
  type SentCase,
} from '../../../test/backend';

const lin = '1790000000000000001';

serveDevBackend(lin);

describe('message and application operations', () => {
  it.each<SentCase & { overlay: boolean }>([
    {
      name: 'getLatestMsg',
      call: () => Request.getLatestMsg({ memberId: lin }),
      method: 'GET',
      path: '/msg/member/findLatestMsg',
      query: { memberId: lin },
      overlay: false,
      check: (data) => {
        const list = (data as JsonObject[]).map((m) => MsgLatesModel.fromJson(m));
        expect(list.map((m) => m.title)).toEqual(['活动推荐', '系统通知', '订单消息', '会员权益']);
      },
    },
    {
      name: 'getMsgDetail',
      call: () => Request.getMsgDetail({ msgId: 9001 }),
      method: 'GET',
      path: '/msg/member/findMsgById',
      query: { msgId: '9001' },
      overlay: false,
      check: (data) => {
        expect(data).toMatchObject({ title: '春季焕新节 全场满199减30', content: expect.stringContaining('<p>') });
      },
    },
    {
      name: 'getClassifyMsg',
      call: () => Request.getClassifyMsg({ page: 3, classifyId: 1, size: 10, memberId: lin }),
      method: 'POST',
      path: '/msg/member/findClassifyMsgByPage',
      body: { page: 3, classifyId: 1, size: 10, memberId: lin },
      overlay: false,
      check: (data) => {
        const page = ClassifyMsgModel.fromJson(data);
        expect([page.records.length, page.total, classifyMsgPageCount(page)]).toEqual([3, 23, 3]);
      },
    },
    {
      name: 'msgSetting asking for the current setting',
      call: () => Request.msgSetting({ memberId: lin, acceptFlag: null }),
      method: 'POST',
      path: '/msg/member/setting',
      body: { memberId: lin, acceptFlag: null },
      overlay: true,
      check: (data) => expect(data).toEqual({ memberId: lin, acceptFlag: '1' }),
    },
    {
      name: 'getApps without a member',
      call: () => Request.getApps({ category: 2, memberId: null }),
      method: 'GET',
      path: '/apps-mgr/apps/getApps',
      query: { category: '2', memberId: '' },
      overlay: false,
      check: (data) => expect(data).toEqual([]),
    },
    {
      name: 'getApps of the member',
      call: () => Request.getApps({ category: 2, memberId: lin }),
      method: 'GET',
      path: '/apps-mgr/apps/getApps',
      query: { category: '2', memberId: lin },
      overlay: false,
      check: (data) => expect((data as JsonObject[]).map((a) => a.name)).toContain('食堂订餐'),
    },
    {
      name: 'getAppsCategory',
      call: () => Request.getAppsCategory(),
      method: 'GET',
      path: '/apps-mgr/category/list',
      query: {},
      overlay: false,
      check: (data) =>
        expect((data as JsonObject[]).map((c) => c.name)).toEqual(['生活服务', '办公协同', '工会福利', '便民工具']),
    },
  ])('$name sends its request and gives the answer', async (c) => {
    // Bodies go out in the order the backend lists their keys.
    await expectSentAndAnswered(c);
  });

  it.each<FailureCase>([
    {
      name: 'a rejected answer with a msg',
      route: http.post('*/msg/member/setting', () => HttpResponse.json({ code: 1, msg: '设置失败，请稍后再试' })),
      call: () => Request.msgSetting({ memberId: lin, acceptFlag: '0' }),
      toast: '设置失败，请稍后再试',
      label: '消息设置',
    },
    {
      name: 'a rejected answer without a msg',
      route: http.get('*/apps-mgr/category/list', () => HttpResponse.json({ code: 500 })),
      call: () => Request.getAppsCategory(),
      toast: '接口异常',
      label: '获取应用分类',
    },
    {
      name: 'a failed transfer',
      route: http.get('*/msg/member/findLatestMsg', () => HttpResponse.error()),
      call: () => Request.getLatestMsg({ memberId: lin }),
      toast: '接口异常',
      label: '获取推送信息',
    },
    {
      name: 'an HTTP error status',
      route: http.post('*/msg/member/findClassifyMsgByPage', () => new HttpResponse('维护中', { status: 502 })),
      call: () => Request.getClassifyMsg({ page: 1, classifyId: 1, size: 10, memberId: lin }),
      toast: '接口异常',
      label: '获取消息列表',
    },
  ])('$name gives null after one toast and the label', expectShownFailure);

  it('gives null without a toast when the login is no longer valid', async () => {
    removeBaseHeader('authorization');
    expect(await Request.getMsgDetail({ msgId: 9001 })).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });
});
