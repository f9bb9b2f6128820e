import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, customers, issueCustomerToken } from '../../../../dev-backend/accounts';
import { newCustomer } from '../../../../dev-backend/api/sms_login';
import { scriptUpload } from '../../../../dev-backend/api/upload';
import { myNotification } from '../../../custom/notification';
import { setDeviceInfo, WebDeviceInfo } from '../../../platform/device_info';
import { setImagePickerService, type PickOptions } from '../../../platform/image_picker';
import { webLocalFiles } from '../../../platform/local_files';
import { webPermissions, type PermissionKind } from '../../../platform/permissions';
import { settings } from '../../../platform/settings';
import { setRegionBaseUrl } from '../../../state/region_host';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { Overlay } from '../../../toolkit/overlay';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { MyLogic } from '../../navigator/my/my_logic';
import { IdBinding } from './id_binding';
import { IdLogic } from './id_logic';

// vi.mock is hoisted above the imports, so the page's code receives this mock. It records the
// banner but does not run its callback; a test does that through next().
vi.mock('../../../custom/notification', () => ({ myNotification: vi.fn() }));

const server = useStandIn();
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 0xff, 0xd9]);
const EDIT = '/platconsumer/customerInfo/editHeadPortrait';
const GRANT = '/platconsumer/appToken/getOssAppToken';

/**
 * Kept outside beforeEach so that the permission tests can change the SDK level of the device
 * already installed.
 */
let device: WebDeviceInfo;
let pickImage: ReturnType<typeof vi.fn<(o: PickOptions) => Promise<{ path: string } | null>>>;

beforeEach(async () => {
  settings.imageCheckHost = server().url + '/imagecheck';
  scriptUpload({ endpoint: server().objectStoreUrl + '/oss', publicHost: '127.0.0.1/oss/orvanta-img' });
  // The picker hands over just a path, so the bytes must be stored under exactly the path it
  // returns.
  webLocalFiles.put('/photos/new.jpg', PICTURE);
  pickImage = vi.fn(async () => ({ path: '/photos/new.jpg' }));
  setImagePickerService({ pickImage });
  device = new WebDeviceInfo();
  setDeviceInfo(device);
  webPermissions.reset();
  const page = () => null;
  Nav.setRoutes([
    { name: '/navigator', page },
    { name: '/id', page, binding: () => new IdBinding().dependencies() },
  ]);
  Nav.start('/navigator');
  // The login keys have to be written before a test opens the page, which loads the profile of the
  // customer this token stands for.
  await SpUtil.setString('token', issueCustomerToken(DEMO_CUSTOMER_ID));
  await SpUtil.setBool('isLogin', true);
  await SpUtil.setString('head', 'https://img.example/old.png');
});

afterEach(() => {
  Overlay.reset();
  Nav.reset();
  Get.reset();
  webLocalFiles.reset();
  webPermissions.reset();
  setImagePickerService(undefined);
  setDeviceInfo(undefined);
  vi.restoreAllMocks();
  // The module mock outlives a test; without the reset, calls[0] and at(-1) could read a banner
  // from an earlier one.
  vi.mocked(myNotification).mockReset();
});

const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);
/**
 * Compares the path alone; the query is kept apart, so a save is found whatever address it
 * carries.
 */
const logged = (path: string) => server().control.requests.filter((r) => r.path === path);
/** Presses "下一步" on the last banner. */
const next = () => vi.mocked(myNotification).mock.calls.at(-1)![2]!.callback!();

/**
 * Waits until the page has loaded, then empties the request log so that later counts cover the
 * avatar flow alone.
 */
async function open(): Promise<IdLogic> {
  void Nav.toNamed('/id');
  const logic = Get.find(IdLogic);
  await vi.waitFor(() => expect(logic.pageState).toBe(1));
  server().control.requests = [];
  return logic;
}

test('a picked picture is uploaded and saved: the row shows it, the key holds its address, the mine tab refreshes', async () => {
  // Needed for the region request awaited at the end of this test, which goes to this base rather
  // than to the server's root.
  setRegionBaseUrl(server().url + '/region/r1');
  // Registered under the tag before the page opens, so the refresh after saving reaches this spied
  // instance.
  const refresh = vi.spyOn(Get.put(new MyLogic(), { tag: 'MyLogic' }), 'pageRefresh');
  const logic = await open();
  logic.clickHead();
  expect(Overlay.dialogCount).toBe(1);
  // The delay holds the upload grant open long enough to catch the loading state in between.
  server().control.faults.push({ path: GRANT, delayMs: 150, times: 1 });
  const done = logic.clickGallery();
  await vi.waitFor(() => expect(logged(GRANT)).toHaveLength(1));
  // Taken while the grant is still pending and compared at the end: loading is shown and the sheet
  // is already gone, hence [true, 0].
  const loadingSeen = [Overlay.isLoadingShown, Overlay.dialogCount];
  await done;

  expect(pickImage.mock.calls[0][0].source).toBe('gallery');
  const [edit] = logged(EDIT);
  const url = edit.query.head_portrait;
  expect(url).toMatch(/^https:\/\/127\.0\.0\.1\/oss\/orvanta-img\/avatar\/\d+\/\d+\.JPG$/);
  // The save carries its data in the query and sends an empty body.
  expect([edit.method, edit.query.verify_flag, edit.body]).toEqual(['PUT', 'true', '']);
  expect(customers.get(DEMO_CUSTOMER_ID)!.headPortrait).toBe(url);
  // The row shows the local file at once, while the stored key gets the public address. A back
  // result of 0 stands for a changed profile.
  expect([logic.headFile, SpUtil.getString('head'), logic.profileChanged, logic.backResult(), refresh.mock.calls.length]).toEqual([
    '/photos/new.jpg',
    url,
    true,
    0,
    1,
  ]);
  // Polled because this request may still be on its way when the click's promise settles.
  await vi.waitFor(() => expect(logged('/region/r1/customerInfo/setRadiduroInfoByRadiduroId')).toHaveLength(1));
  expect([loadingSeen, Overlay.isLoadingShown, Overlay.dialogCount, toasts()]).toEqual([[true, 0], false, 0, []]);
});

test('a cancelled pick closes the sheet and sends nothing', async () => {
  pickImage.mockResolvedValueOnce(null);
  const logic = await open();
  logic.clickHead();
  await logic.clickCamera();
  // The log was emptied on opening, so a length of 0 rules out an upload grant as well as a save.
  expect([Overlay.dialogCount, Overlay.isLoadingShown, server().control.requests.length, logic.headFile]).toEqual([0, false, 0, null]);
  expect(pickImage.mock.calls[0][0]).toMatchObject({ source: 'camera', imageQuality: 80, maxWidth: 400, maxHeight: 400 });
});

test('a refused save shows its message; the picture is uploaded but neither the row nor the key changes', async () => {
  // Opening the page does not call the save path, so this single fault is still there when the
  // picture is saved.
  server().control.faults.push({ path: EDIT, code: 500, msg: '保存失败', times: 1 });
  const logic = await open();
  const before = SpUtil.getString('head');
  await logic.getImageFromGal();
  expect([toasts(), logic.headFile, SpUtil.getString('head'), logic.profileChanged, Overlay.isLoadingShown]).toEqual([
    ['保存失败'],
    null,
    before,
    false,
    false,
  ]);
  // The grant was fetched once, which places the refusal after the upload step and not before it.
  expect(logged('/platconsumer/appToken/getOssAppToken')).toHaveLength(1);
});

test('the profile takes only the address of a picture its customer uploaded', async () => {
  const logic = await open();
  await logic.getImageFromGal();
  // A genuine uploaded address, so that in the first row below nothing but the token's owner is
  // wrong.
  const own = logged(EDIT)[0].query.head_portrait;
  const other = issueCustomerToken(newCustomer('13900000009').radiduroId);
  // The three rows differ in one point each: another customer's picture, an address of the right
  // form that was not uploaded, and a foreign host.
  for (const [token, address] of [
    [other, own],
    [SpUtil.getString('token'), 'https://127.0.0.1/oss/orvanta-img/avatar/1.JPG'],
    [SpUtil.getString('token'), 'https://img.example/any.png'],
  ]) {
    // Sent directly, past the controller, because the rule under test is the server's. The address
    // must be encoded, as it is itself a URL inside a query.
    const res = await fetch(`${server().url}${EDIT}?head_portrait=${encodeURIComponent(address)}&verify_flag=true`, {
      method: 'PUT',
      headers: { Authorization: token },
    });
    expect(((await res.json()) as { code: number }).code).toBe(4304);
  }
});

describe('permissions', () => {
  // SDK 32 and 33 sit on either side of a switch: below it the gallery asks for storage, from it
  // on for photos and videos. In the last row photos are granted and videos alone refused, which
  // still counts as a refusal.
  test.each([
    { row: 'camera', sdk: 34, refused: 'camera', asked: ['camera'] },
    { row: 'gallery', sdk: 32, refused: 'storage', asked: ['storage'] },
    { row: 'gallery', sdk: 33, refused: 'videos', asked: ['photos', 'videos'] },
  ] satisfies { row: 'camera' | 'gallery'; sdk: number; refused: PermissionKind; asked: PermissionKind[] }[])(
    '$row at SDK $sdk, $refused refused after the banner: the dialog, the sheet stays open',
    async ({ row, sdk, refused, asked }) => {
      device.setSdkLevel(sdk);
      // The second argument is the state before asking and the third the answer to the request, so
      // the refused kind starts undecided and shows the banner first.
      for (const kind of asked) webPermissions.script(kind, kind === refused ? 'prompt' : 'granted', kind === refused ? 'denied' : 'granted');
      const logic = await open();
      logic.clickHead();
      await (row === 'camera' ? logic.clickCamera() : logic.clickGallery());
      // The banner takes its text first and its title second.
      const [text, title] = vi.mocked(myNotification).mock.calls[0];
      expect([title, text]).toEqual(
        row === 'camera' ? ['请求相机权限', '需要调用相机用来扫描二维码和拍照设置头像等'] : ['请求相册权限', '用来设置头像、售后图片、保存分享的截图等'],
      );
      next();
      // Two dialogs: the choice sheet, still open, and the one about the refused permission on
      // top.
      await vi.waitFor(() => expect(Overlay.dialogCount).toBe(2));
      // Kinds already granted are requested along with the refused one, so the list equals the
      // full set asked for.
      expect([webPermissions.requested, pickImage.mock.calls.length]).toEqual([asked, 0]);
    },
  );

  test('granted after the banner, the picker opens', async () => {
    webPermissions.script('camera', 'prompt', 'granted');
    const logic = await open();
    logic.clickHead();
    await logic.clickCamera();
    // The permission is still undecided here, so the picker must wait for the banner's button.
    expect(pickImage).not.toHaveBeenCalled();
    next();
    await vi.waitFor(() => expect(logic.headFile).toBe('/photos/new.jpg'));
  });
});
