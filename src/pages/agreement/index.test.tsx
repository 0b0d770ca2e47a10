/*
 * Checks the agreement page at two levels: first the functions that build the document and decide
 * whether to fetch it, then the rendered component. Router, request and platform are mocks, so a
 * rendered case picks its answer, and where needed its platform, before rendering. The result is
 * read from the frame's attributes: srcdoc for a fetched document, src for the fixed page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { PlatformName } from '../../platform/platform';
import { settings } from '../../utils/domain';

/**
 * Vitest moves vi.mock above the imports, so an object its factory uses must be made with
 * vi.hoisted or it would not exist yet.
 */
const router = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('../../router/application', () => ({ Application: { router } }));

const request = vi.hoisted(() => ({ optionsQuery: vi.fn() }));
vi.mock('../../utils/request', () => ({ Request: request }));

/**
 * The mocked platformName reads this field at each call, so a test switches platform by assigning
 * it before rendering.
 */
const platform = vi.hoisted(() => ({ name: 'android' as PlatformName }));
vi.mock('../../platform/platform', () => ({ platformName: () => platform.name }));

import { Agreement } from './index';
import { agreementDocument, fetchesDocument } from './document';

beforeEach(() => {
  vi.clearAllMocks();
  platform.name = 'android';
});

describe('agreement document', () => {
  it('turns every "font" into "span", inside words and attributes too', () => {
    const page = agreementDocument('<p><font color="red" class="fontBig">手机号码</font></p>');
    expect(page).toContain('<span color="red" class="spanBig">手机号码</span>');
    // This looks at the whole page, so the markup framedDocument adds must not contain "font"
    // either, not even in a style such as font-size.
    expect(page).not.toContain('font');
  });

  it('keeps no script of the backend text', () => {
    const page = agreementDocument(
      '<p onclick="steal()">条款</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a>',
    );
    expect(page).toContain('条款');
    expect(page).not.toMatch(/steal|<script/);
  });

  it.each<[string, PlatformName, boolean]>([
    ['agr_privacy', 'android', true],
    ['agr_privacy', 'web', true],
    ['agr_privacy', 'ios', false],
    ['agr_recharge', 'ios', true],
    ['agr_recharge', 'android', true],
  ])('%s on %s is fetched: %s', (code, name, fetched) => expect(fetchesDocument(code, name)).toBe(fetched));
});

describe('Agreement', () => {
  it('shows the document in a frame that runs no script', async () => {
    request.optionsQuery.mockResolvedValue({
      code: 0,
      msg: 'ok',
      data: { value: '<p><font color="#666">隐私条款</font></p>' },
    });
    // The async act lets the mocked answer settle, so the checks below see the document and not
    // the fixed page shown before it.
    await act(async () => render(<Agreement title="隐私政策" code="agr_privacy" />));
    expect(request.optionsQuery).toHaveBeenCalledWith({ code: 'agr_privacy' });
    expect(screen.getByText('隐私政策')).toBeTruthy();
    const frame = screen.getByTitle('隐私政策') as HTMLIFrameElement;
    // getAttribute gives null for a missing attribute, so this fails if the frame loses its
    // sandbox.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('<span color="#666">隐私条款</span>');
  });

  it.each([
    ['on iOS the privacy policy', 'ios' as PlatformName, { code: 0, msg: 'ok', data: { value: '<p>x</p>' } }],
    ['without an answer', 'android' as PlatformName, null],
  ])('%s keeps the fixed agreement page', async (_case, name, answer) => {
    platform.name = name;
    request.optionsQuery.mockResolvedValue(answer);
    await act(async () => render(<Agreement title="隐私政策" code="agr_privacy" />));
    // On iOS the text in the mocked answer is never asked for; on Android the single call answers
    // null. Both ways end at the same page.
    expect(request.optionsQuery).toHaveBeenCalledTimes(name === 'ios' ? 0 : 1);
    expect((screen.getByTitle('隐私政策') as HTMLIFrameElement).getAttribute('src')).toBe(settings.agreementPage);
  });
});
