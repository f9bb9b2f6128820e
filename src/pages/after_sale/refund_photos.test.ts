/*
 * Drives the photo list of a refund form through picking, permission, upload and removal. The
 * image picker and notification are fakes, while uploads go to the test bed's server, whose log,
 * faults and toasts the tests read. Every test builds its own list and owner, but the overlay,
 * permissions and local files are shared and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { scriptUpload } from '../../../dev-backend/api/upload';
import { useAfterSaleBed } from '../../../tests/support/after_sale_test_support';
import { myNotification } from '../../custom/notification';
import { setImagePickerService, type PickOptions } from '../../platform/image_picker';
import { webLocalFiles } from '../../platform/local_files';
import { webPermissions } from '../../platform/permissions';
import { settings } from '../../platform/settings';
import { Overlay } from '../../toolkit/overlay';
import { accessTokenOf, requestImageCheckToken } from '../../utils/image_check_token';
import { RefundPhotos } from './refund_photos';

// Vitest hoists this above the imports, so the permission flow gets the fake and a test can fire
// the callback itself.
vi.mock('../../custom/notification', () => ({ myNotification: vi.fn() }));

const bed = useAfterSaleBed();
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 0xff, 0xd9]);
const GRANT = '/platconsumer/appToken/getOssAppToken';
let pickImage: ReturnType<typeof vi.fn<(o: PickOptions) => Promise<{ path: string } | null>>>;

beforeEach(async () => {
  settings.imageCheckHost = bed.server().url + '/imagecheck';
  scriptUpload({ endpoint: bed.server().objectStoreUrl + '/oss', publicHost: '127.0.0.1/oss/orvanta-img' });
  webLocalFiles.put('/photos/new.jpg', PICTURE);
  // The path must be the one the picture was stored under above. A new mock for each test also
  // keeps call counts separate.
  pickImage = vi.fn(async () => ({ path: '/photos/new.jpg' }));
  setImagePickerService({ pickImage });
  webPermissions.reset();
  await bed.signIn();
});
afterEach(() => {
  webLocalFiles.reset();
  webPermissions.reset();
  setImagePickerService(undefined);
});

/**
 * An omitted token passes no token function, which selects the unchecked upload; null would still
 * take the checked route.
 */
function photos(urls: string[] = [], token?: string | null) {
  const owner = { isClosed: false, update: vi.fn() };
  return { owner, p: new RefundPhotos(owner, urls, token === undefined ? undefined : () => token) };
}

const openLayers = () => Overlay.getSnapshot().layers.filter((l) => l.phase === 'open').length;
const sheetOpen = () => openLayers() > 0;

describe('refund photos', () => {
  test('gallery: 1920 × 1080 at quality 70, the sheet closes, "上传中", checked and uploaded, the address added', async () => {
    const { p } = photos([], accessTokenOf(await requestImageCheckToken()));
    p.open();
    // Not awaited yet, so the loading text can be seen while the upload runs. The wait below also
    // ends once an address is added, in case the upload finishes first.
    const done = p.clickGallery();
    await bed.settled(() => bed.loadingText() === '上传中' || p.urls.length > 0);
    await done;
    expect(pickImage.mock.calls[0]![0]).toMatchObject({ source: 'gallery', imageQuality: 70, maxWidth: 1920, maxHeight: 1080 });
    expect([p.urls, bed.loadingText(), sheetOpen(), bed.logged('/imagecheck' + '/rest/2.0/solution/v1/img_censor/v2/user_defined').length]).toEqual([
      [expect.stringMatching(/^https:\/\/127\.0\.0\.1\/oss\/orvanta-img\/.*\d+\.JPG$/)],
      undefined,
      false,
      1,
    ]);
  });

  test('camera refused after the banner: the dialog and no picker; a cancelled pick closes the sheet, adds nothing, shows no loading', async () => {
    webPermissions.script('camera', 'denied', 'denied');
    const { p } = photos([], 'tok');
    await p.clickCamera();
    // Runs the callback handed to the fake notification, which lets the permission request go on
    // to its scripted refusal.
    vi.mocked(myNotification).mock.calls.at(-1)![2]!.callback!();
    await bed.settled(() => openLayers() === 1);
    expect(pickImage).not.toHaveBeenCalled();
    // Clears the refusal dialog, so the final count of 0 shows that the cancelled pick closed the
    // sheet.
    Overlay.reset();
    pickImage.mockResolvedValueOnce(null);
    p.open();
    await p.getImageFromCam();
    expect([p.urls, bed.loadingText(), openLayers()]).toEqual([[], undefined, 0]);
  });

  test('without a token the whole-order form uploads unchecked; a failed grant toasts and adds nothing', async () => {
    const { p } = photos();
    await p.getImageFromCam();
    expect(p.urls).toHaveLength(1);
    // The fault applies once, after one successful upload, so the list must stay at one address.
    bed.fault({ path: GRANT, code: 500, msg: '授权失败', times: 1 });
    await p.getImageFromCam();
    expect([p.urls.length, bed.toasts(), bed.loadingText()]).toEqual([1, ['授权失败'], undefined]);
  });

  // Opening a full list stops at the toast, before any sheet. Removing "a" takes index 0 and
  // leaves "b", "a".
  test('three fill the list: the box only toasts; a removal takes the first copy and frees a place', () => {
    const { p } = photos(['a', 'b', 'a']);
    p.open();
    p.remove('a');
    expect([bed.toasts(), sheetOpen(), p.urls, p.canAdd()]).toEqual([['最多添加三张图片'], false, ['b', 'a'], true]);
  });
});
