import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';

vi.mock('../../router/application', () => ({ Application: { router: { pop: vi.fn() } } }));

import defaultAvatar from '../../assets/images/defaultAvatar.svg';
import { Avatar } from './index';

afterEach(() => resetProviders());

const shownAvatar = () => (screen.getByAltText('头像') as HTMLImageElement).getAttribute('src') ?? '';

describe('Avatar', () => {
  it.each([
    { headImg: undefined, broken: false },
    { headImg: 'https://cdn.example/avatar/missing.jpg', broken: true },
  ])('shows the default avatar for the head image $headImg', async ({ headImg, broken }) => {
    readProvider(MemberProvider).setMember({ memberId: 'm-1', headImg, extra: {} });
    render(<Avatar />);
    await act(async () => {});
    if (broken) {
      expect(shownAvatar()).toBe(headImg);
      fireEvent.error(screen.getByAltText('头像'));
    }
    expect(shownAvatar()).toBe(defaultAvatar);
  });
});
