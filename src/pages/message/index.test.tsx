import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { DBProvider } from '../../provider/DBProvider';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { memoryFileStore, setSqliteDriver, sqlJsDriver } from '../../platform/sqlite';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { Message } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { push: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { getLatestMsg: vi.fn() } }));

const latest = vi.mocked(Request.getLatestMsg);
const row = (groupId: number, title: string) => ({
  groupId,
  style: 1,
  title,
  icon: '',
  time: '2024-05-06T10:20:30',
  content: `${title}的最新消息`,
});

/** An answer the test hands over when it wants. */
function held() {
  let answer!: (value: JsonObject | null) => void;
  const promise = new Promise<JsonObject | null>((resolve) => (answer = resolve));
  return { promise, answer };
}

const shownGroups = () => [...document.querySelectorAll('[data-group]')].map((b) => b.getAttribute('data-group'));

beforeEach(async () => {
  setSqliteDriver(sqlJsDriver(memoryFileStore()));
  latest.mockReset();
  readProvider(MemberProvider).setMember({ memberId: 'M' });
  await DBProvider.saveData(row(1, '系统通知'));
  await DBProvider.saveData(row(2, '活动推荐'));
});
afterEach(async () => {
  resetProviders();
  await DBProvider.reset();
  setSqliteDriver(null);
});

describe('the message centre', () => {
  it('shows the cached groups of the keyword, then those of the backend’s answer', async () => {
    const answer = held();
    latest.mockReturnValue(answer.promise);
    render(<Message keyword="系统" />);
    await waitFor(() => expect(shownGroups()).toEqual(['系统通知']));
    expect(latest).toHaveBeenCalledWith({ memberId: 'M' });

    await act(async () => answer.answer({ code: 0, data: [row(3, '系统维护'), row(4, '订单消息')] }));
    await waitFor(() => expect(shownGroups()).toEqual(['系统通知', '系统维护']));
  });

  it('writes nothing of an answer that arrives after the screen closed', async () => {
    const answer = held();
    latest.mockReturnValue(answer.promise);
    const { unmount } = render(<Message />);
    await waitFor(() => expect(latest).toHaveBeenCalled());
    unmount();
    await act(async () => answer.answer({ code: 0, data: [row(3, '订单消息')] }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await DBProvider.findAll(null)).map((g) => g.title)).toEqual(['系统通知', '活动推荐']);
  });
});
