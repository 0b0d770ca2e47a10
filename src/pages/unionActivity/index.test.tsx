/*
 * Renders the union activity page over a mocked request and checks what reaches the screen. An
 * answer that yields no list ends in the empty text, and an answer with activities gives one card
 * for each. Providers and the request mock are reset before each test, so the request is expected
 * to carry a null member id.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProviders } from '../../provider/registry';
import { Request } from '../../utils/request';
import { UnionActivity } from '.';

vi.mock('../../router/application', () => ({ Application: { router: { push: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { getActivities: vi.fn() } }));

const activities = vi.mocked(Request.getActivities);

beforeEach(() => {
  resetProviders();
  activities.mockReset();
});

describe('the union activities', () => {
  it.each([
    ['a failed request', null],
    ['no activities', { code: 0, data: [] }],
    ['an answer that is no list', { code: 0, data: { actiId: 1 } }],
  ])('%s shows "暂无活动"', async (_name, answer) => {
    activities.mockResolvedValue(answer);
    render(<UnionActivity />);
    // The page falls back to an empty list while it has no value, so the empty text alone would
    // not prove that a request went out.
    await waitFor(() => expect(activities).toHaveBeenCalledWith({ memberId: null }));
    expect(screen.getByText('暂无活动')).toBeTruthy();
  });

  it('shows every activity, missing texts as null and times with a blank for the "T"', async () => {
    activities.mockResolvedValue({
      code: 0,
      data: [
        { actiId: 1, name: '春节慰问', startTime: '2024-03-01T08:00:00', endTime: null, state: 0 },
        { actiId: 2, startTime: '2024-04-01T08:00:00', endTime: '2024-04-30T18:00:00' },
      ],
    });
    render(<UnionActivity />);
    expect(await screen.findByText('春节慰问')).toBeTruthy();
    expect(screen.getByText('2024-03-01 08:00:00 ~ null')).toBeTruthy();
    // A string matcher compares the whole text of an element, so this finds the nameless card's
    // title and not the time line ending in "~ null".
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getAllByTestId('union-activity')).toHaveLength(2);
  });
});
