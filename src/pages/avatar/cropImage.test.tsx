/*
 * Drives the crop screen from a loaded picture to the value it closes with. The router and the
 * canvas cut are mocked, while the request code runs against a development server inside the test
 * process. That lets a test compare three records: the upload fields, the server's request log and
 * the argument given to pop. The hooks sign a sample member in before each test and remove the
 * handlers, header and spies after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { devServer, devState, resetDevState } from '../../../dev-backend/node';
import { issueTokens } from '../../../dev-backend/auth';
import { sampleAccounts } from '../../../dev-backend/data/members';
import { Member } from '../../model/Member';
import type { PickedPhoto } from '../../platform/camera';
import { resetProviders } from '../../provider/registry';
import { setUpAntdRender } from '../../utils/antdRender';

/**
 * Hoisted because the mock factory below runs before this module's own constants exist.
 */
const router = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('../../router/application', () => ({ Application: { router } }));
vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
// jsdom draws nothing: the cut itself is the browser's canvas.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const cut = vi.hoisted(() => ({ cutPicture: vi.fn() }));
vi.mock('./cut', () => cut);

import { closeAllLoading, Request } from '../../utils/request';
import { removeBaseHeader, setBaseHeader } from '../../utils/request/client';
import { CropImage } from './cropImage';

setUpAntdRender();

const [lin] = sampleAccounts;
const photo: PickedPhoto = {
  url: 'blob:photo',
  fileName: 'IMG_0001.jpg',
  // CropImage itself uses url and fileName; read and release complete the PickedPhoto.
  read: async () => new Blob([PNG]),
  release: () => {},
};
const uploads: { groupId: FormDataEntryValue | null; name: FormDataEntryValue | null }[] = [];

beforeAll(() => {
  // A request without a handler counts as an error, so a stray call cannot go unnoticed.
  devServer.listen({ onUnhandledRequest: 'error' });
  Request.init();
});
afterAll(() => {
  devServer.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom lays nothing out: the crop view is a phone's 360 by 600.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 600));
  // Comes before issueTokens, which works on the same devState, so the tokens belong to the fresh
  // state.
  resetDevState();
  setBaseHeader('authorization', issueTokens(devState, lin.memberId).authorization);
  router.pop.mockClear();
  uploads.length = 0;
  // Each test starts with a cut that succeeds; a case that needs a failure overrides it for one
  // call.
  cut.cutPicture.mockImplementation(async () => ({ blob: new Blob([PNG]), fileName: 'IMG_0001_crop.jpg' }));
  devServer.use(
    http.post('*/f/upload', async ({ request }) => {
      // A body can be read only once, so the clone is read here and the original is left for the
      // development backend.
      const form = await request.clone().formData();
      uploads.push({ groupId: form.get('groupId'), name: form.get('name') });
      // Nothing returned: the development backend answers.
      return undefined;
    }),
  );
});
afterEach(() => {
  // Drops the handlers added with use, both the recorder above and a single test's refusals.
  devServer.resetHandlers();
  removeBaseHeader('authorization');
  closeAllLoading();
  resetProviders();
  // Gives console and getBoundingClientRect their own behaviour back.
  vi.restoreAllMocks();
});

/**
 * Renders the screen and brings it to the point where an area is chosen. jsdom loads no picture,
 * so the natural size is defined on the element by hand, and this must happen before the load
 * event, when the cropper reads it.
 */
function openCrop(props: { groupId?: number; aspectRatio?: number } = {}) {
  render(<CropImage file={photo} member={Member.fromJson(lin.member)} {...props} />);
  const image = screen.getByAltText('待剪裁图片');
  Object.defineProperty(image, 'naturalWidth', { value: 3000 });
  Object.defineProperty(image, 'naturalHeight', { value: 2000 });
  fireEvent.load(image);
}
/**
 * The async act covers the promises that settle at once; what waits for the server needs waitFor
 * or findByText afterwards.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByText('确定')));
const memberUpdates = () => devState.requestLog.filter((r) => r.path === '/ums-app/member/changeMemberInfo');

describe('CropImage', () => {
  it('says "剪裁失败" while the picture is not ready, and sends nothing', async () => {
    // No load event is fired, so there is no natural size and crop stops before it asks for the
    // storage permission or cuts anything.
    render(<CropImage file={photo} member={new Member()} />);
    await confirm();
    expect(await screen.findByText('剪裁失败')).toBeTruthy();
    expect(uploads).toHaveLength(0);
  });

  it('uploads an identity card photo in group 7 and closes with its address, without a member update', async () => {
    openCrop({ groupId: 7, aspectRatio: 1.6 });
    await confirm();
    await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
    // Form fields come back as text, hence '7' for group 7.
    expect(uploads).toEqual([{ groupId: '7', name: '100001' }]);
    expect(router.pop.mock.calls[0][0]).toMatch(/^http:\/\/127\.0\.0\.1:18080\/f\/files\/[0-9a-f]{32}\.png$/);
    expect(memberUpdates()).toHaveLength(0);
    // The area is the frame in the picture's own pixels, with the asked aspect.
    const area = cut.cutPicture.mock.calls[0][1] as { width: number; height: number };
    // One decimal place allows a difference below 0.05, which leaves room for the rounding of the
    // area to whole pixels.
    expect(area.width / area.height).toBeCloseTo(1.6, 1);
  });

  it('in avatar mode uploads in group 6, saves the head image and closes with it', async () => {
    openCrop();
    await confirm();
    await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
    const address = router.pop.mock.calls[0][0] as string;
    // No groupId was passed, so the screen fell back to the avatar group.
    expect(uploads[0].groupId).toBe('6');
    // The list must hold exactly one update, and its headImg must be the same address the screen
    // closed with.
    expect(memberUpdates().map((r) => r.body)).toEqual([{ memberId: lin.memberId, headImg: address }]);
  });

  it('closes without a result when the head image is stored but not saved to the member', async () => {
    devServer.use(
      http.post('*/ums-app/member/changeMemberInfo', () => HttpResponse.json({ code: 1, msg: '保存失败' })),
    );
    openCrop();
    await confirm();
    await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
    // One argument that is undefined, not a call without arguments: the upload succeeded, but the
    // address is held back because the member does not carry it.
    expect(router.pop.mock.calls[0]).toEqual([undefined]);
  });

  it('stays with the backend’s reason when the upload gives no address, and may try again', async () => {
    // Code 0 with null data passes as an answer, so the screen reaches its own check for a missing
    // address and shows the msg.
    devServer.use(http.post('*/f/upload', () => HttpResponse.json({ code: 0, msg: '存储空间不足', data: null })));
    openCrop({ groupId: 7 });
    await confirm();
    expect(await screen.findByText('存储空间不足')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();

    // The second confirm gets as far as the cut only if the first attempt released the busy flag;
    // otherwise crop would return at once and this toast would not appear.
    cut.cutPicture.mockRejectedValueOnce(new Error('canvas'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await confirm();
    expect(await screen.findByText('剪裁失败')).toBeTruthy();
  });
});
