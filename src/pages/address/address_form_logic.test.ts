/*
 * Drives the new-address and edit-address logics through their methods, not through rendered
 * controls. A case opens the form's route, looks up the logic behind it, fills the text
 * controllers, and supplies a place by closing the map route with a value. Saving or deleting then
 * sends a request, and the case checks the logged requests, the toasts, the loading text, the top
 * route and the value the form closed with. The log is read by position and by exact count, so
 * each case relies on starting with an empty one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { addresses } from '../../../dev-backend/api/address';
import { showCommonDialog } from '../../custom/common_dialog';
import { AddressData } from '../../model/address_detail_model';
import { AddLocationModel } from '../../model/add_location_model';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { CENTRAL, top, useAddressBed } from '../../../tests/support/address_test_support';
import { ADD_ADDRESS_PATH, AddAddressLogic } from './add_address/add_address_logic';
import { DELETE_ADDRESS_PATH, DELETE_QUESTION, EDIT_ADDRESS_PATH, EditAddressLogic } from './edit_address/edit_address_logic';
import type { AddressFormLogic } from './address_form_logic';

// Only `showCommonDialog` is replaced; the module's other exports stay real for the code that
// imports them. Vitest hoists this call above the imports, so the edit logic already gets the stub
// when it loads.
vi.mock('../../custom/common_dialog', async (original) => ({ ...(await original<object>()), showCommonDialog: vi.fn() }));

const bed = useAddressBed();
const ADD = CENTRAL + ADD_ADDRESS_PATH;
const EDIT = CENTRAL + EDIT_ADDRESS_PATH;
const DELETE = CENTRAL + DELETE_ADDRESS_PATH;

/**
 * A place with every part filled in. Its `city` is the code and `cityName` the text, so a save
 * sends 330106 as "city_code" and "杭州市" as "city".
 */
const NEARBY = new AddLocationModel({
  provinceName: '浙江省',
  cityName: '杭州市',
  districtsName: '西湖区',
  township: '北山街道',
  locationAddr: '黄龙体育中心',
  areaName: '西湖区黄龙路1号',
  longitude: 120.137,
  latitude: 30.27,
  city: 330106,
});
/**
 * Keeps the district and coordinates of `NEARBY` but has no province or town. The city code
 * differs (330100, not 330106), so a body shows which place was sent.
 */
const SUGGESTED = new AddLocationModel({
  ...NEARBY,
  provinceName: null,
  township: null,
  locationAddr: '西湖风景名胜区',
  areaName: '西湖区龙井路1号',
  city: 330100,
});
const NO_DISTRICT = new AddLocationModel({ ...SUGGESTED, districtsName: null });

beforeEach(() => bed.signIn());

/**
 * `result` settles only when the form closes, so it is handed back unawaited; awaiting it here
 * would block the case before it could save.
 */
function openAdd() {
  const result = Nav.toNamed('/addAddress');
  return { logic: Get.find(AddAddressLogic), result };
}

/**
 * `change` edits a shallow copy before the model reads it, so the backend's own record keeps its
 * top-level values. Ids are compared as text, which matches a stored number or string alike.
 */
function openEdit(addrId: number, change: (json: Record<string, unknown>) => void = () => {}) {
  const json = { ...addresses.find((a) => String(a.addr_id) === String(addrId))! };
  change(json);
  const result = Nav.toNamed('/editAddress', { addressData: AddressData.fromJson(json) });
  return { logic: Get.find(EditAddressLogic), result };
}

/**
 * The defaults pass every text check, so a case names only the field it wants to spoil.
 */
function fill(logic: AddressFormLogic, { name = '林小姐', phone = '13900000001', house = '3幢502室' } = {}) {
  logic.nameController.text = name;
  logic.phoneController.text = phone;
  logic.houseNumberController.text = house;
}

/** Taps the address row; the map closes with `picked` (undefined: left without a pick). */
async function pick(logic: AddressFormLogic, picked: AddLocationModel | undefined, mapArgs: unknown = { addressData: null }) {
  // Not awaited yet: this promise settles only after the map closes, which the case itself does
  // two lines down.
  const picking = logic.pickLocation();
  expect(top()).toEqual({ name: '/map', args: mapArgs });
  Nav.back(picked);
  await picking;
}

/**
 * `JSON.parse` keeps the order of these keys, so comparing the list also checks the order in which
 * they were sent.
 */
const keys = (body: string) => Object.keys(JSON.parse(body) as object);

describe('新增地址', () => {
  test('a nearby place with blanks around the texts: one POST with the trimmed texts in order, the form closes with the new id', async () => {
    const { logic, result } = openAdd();
    fill(logic, { name: ' 林小姐 ', phone: ' 13900000001 ', house: '  3幢502室 ' });
    logic.setSex(0);
    logic.tapTag(1);
    await pick(logic, NEARBY);
    const saving = logic.saveNewAddress();
    expect(bed.loadingText()).toBe('添加中');
    // A second tap while the first save is still running; the single logged request below shows
    // that it is dropped.
    void logic.saveNewAddress();
    await saving;

    // The body is compared as raw text, so key order and number format count as well as the
    // values.
    expect(bed.logged(ADD).map((r) => [r.method, r.headers['content-type'], r.body])).toEqual([
      [
        'POST',
        'application/json',
        '{"consignee_name":"林小姐","consignee_sex":0,"consignee_phone":"13900000001","city_code":330106,"area_name":"西湖区黄龙路1号","location_addr":"黄龙体育中心","house_number":"3幢502室","longitude":120.137,"latitude":30.27,"addr_tag":1,"province":"浙江省","city":"杭州市","districts":"西湖区","township":"北山街道"}',
      ],
    ]);
    // 602 follows 601, the highest id in the list. Other cases expect 602 too, so an address saved
    // here must not survive into them.
    expect([await result, bed.loadingText()]).toEqual([602, undefined]);
  });

  test.each([
    ['a suggestion: neither province nor town', SUGGESTED, 'x'.repeat(50), ['province', 'township']],
    ['a place without a district', NO_DISTRICT, '8号', ['province', 'districts', 'township']],
  ])('%s are left out of the body', async (_n, picked, house, missing) => {
    const { logic, result } = openAdd();
    fill(logic, { house });
    await pick(logic, picked);
    await logic.saveNewAddress();
    const body = bed.logged(ADD)[0].body;
    // Null parts must be absent from a new address, not sent as null, and the remaining keys keep
    // their order.
    expect(keys(body)).toEqual(
      [
        'consignee_name',
        'consignee_sex',
        'consignee_phone',
        'city_code',
        'area_name',
        'location_addr',
        'house_number',
        'longitude',
        'latitude',
        'addr_tag',
        'province',
        'city',
        'districts',
        'township',
      ].filter((k) => !missing.includes(k)),
    );
    expect(JSON.parse(body)).toMatchObject({ consignee_sex: 1, addr_tag: 0, city: '杭州市', city_code: 330100, house_number: house });
    expect(await result).toBe(602);
  });

  test.each([
    ['a phone of 10 digits', { phone: '1390000000' }, '请先填写完整信息'],
    ['a name of blanks', { name: '   ' }, '请先填写完整信息'],
    ['a house number of blanks', { house: '  ' }, '请先填写完整信息'],
    ['no place picked', { picked: undefined }, '请先填写完整信息'],
    ['a house number of 51 characters', { house: ' ' + 'x'.repeat(51) + ' ' }, '门牌号不得多于50个字'],
  ])('%s: its toast, nothing sent', async (_n, c: { phone?: string; name?: string; house?: string; picked?: undefined }, toast) => {
    const { logic } = openAdd();
    fill(logic, c);
    // Tests for the key, not its value: the "no place picked" row carries `picked: undefined`, and
    // reading the value would give undefined for every row.
    if (!('picked' in c)) await pick(logic, NEARBY);
    await logic.saveNewAddress();
    expect([bed.toasts(), bed.logged(ADD).length, top().name]).toEqual([[toast], 0, '/addAddress']);
  });

  test('leaving the map without a pick drops the earlier one; the chips: the chosen tag clears on a tap', async () => {
    const { logic } = openAdd();
    await pick(logic, NEARBY);
    expect(logic.addressRow).toEqual({ locationAddr: '黄龙体育中心', areaName: '西湖区黄龙路1号' });
    await pick(logic, undefined);
    expect(logic.addressRow).toBeNull();

    // Each step taps and then reads the tag: 1 chooses it, 1 again clears it to 0, then 3 and 2
    // replace one another.
    const tags = [1, 1, 3, 2].map((t) => (logic.tapTag(t), logic.tag));
    // Unlike a tag, a sex chip tapped twice stays chosen.
    logic.setSex(0);
    logic.setSex(0);
    expect([tags, logic.sex]).toEqual([[1, 0, 3, 2], 0]);
  });

  test('a refused save: its message, the form stays as typed, a second save sends again', async () => {
    // The fault covers one request, so the second save below gets through; both appear in the log.
    bed.fault({ path: ADD, code: 500, msg: '服务繁忙', times: 1 });
    const { logic, result } = openAdd();
    fill(logic);
    await pick(logic, NEARBY);
    await logic.saveNewAddress();
    expect([bed.toasts(), bed.loadingText(), top().name, logic.nameController.text]).toEqual([['服务繁忙'], undefined, '/addAddress', '林小姐']);
    await logic.saveNewAddress();
    expect([bed.logged(ADD).length, await result]).toEqual([2, 602]);
  });
});

describe('编辑收货地址', () => {
  test('opened with an address without sex and tag: 先生, no tag; saved unchanged its stored values go out, coordinates as received and "addr_id" last', async () => {
    const { logic, result } = openEdit(503);
    expect([logic.sex, logic.tag, logic.nameController.text, logic.phoneController.text, logic.houseNumberController.text]).toEqual([
      1,
      0,
      '王先生',
      '13900000002',
      '8号',
    ]);
    const saving = logic.saveEditedAddress();
    expect(bed.loadingText()).toBe('修改中');
    await saving;
    // Whole-number coordinates go out as 120 and 30, and the missing town has no key.
    expect(bed.logged(EDIT).map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        '{"consignee_name":"王先生","consignee_sex":1,"consignee_phone":"13900000002","city_code":330100,"area_name":"良渚","location_addr":"良渚文化村","house_number":"8号","longitude":120,"latitude":30,"addr_tag":0,"province":"浙江省","city":"杭州市","districts":"余杭区","addr_id":503}',
      ],
    ]);
    expect(await result).toBe(true);
  });

  test('a stored address without a district sends "districts": null; a picked place replaces the stored one until the map is left without a pick', async () => {
    const { logic, result } = openEdit(502, (json) => (json.districts = null));
    const stored = logic.addressData;
    await pick(logic, SUGGESTED, { addressData: stored });
    expect(logic.addressRow).toMatchObject({ locationAddr: '西湖风景名胜区' });
    // The map starts at the stored address, not at the new pick.
    await pick(logic, undefined, { addressData: stored });
    expect(logic.addressRow).toMatchObject({ locationAddr: '学院路77号', areaName: '学院路' });
    await logic.saveEditedAddress();
    const body = JSON.parse(bed.logged(EDIT)[0].body) as Record<string, unknown>;
    // An edit sends the missing district as an explicit null, where a new address leaves the key
    // out.
    expect(body).toMatchObject({ location_addr: '学院路77号', township: '翠苑街道', districts: null, addr_id: 502 });
    expect(Object.keys(body).at(-1)).toBe('addr_id');
    expect(await result).toBe(true);

    const again = openEdit(502);
    await pick(again.logic, SUGGESTED, { addressData: again.logic.addressData });
    await again.logic.saveEditedAddress();
    expect(JSON.parse(bed.logged(EDIT)[1].body)).toMatchObject({ location_addr: '西湖风景名胜区', city_code: 330100, districts: '西湖区', longitude: 120.137 });
    // The picked place has no town, and the stored address's town must not be mixed into it.
    expect(keys(bed.logged(EDIT)[1].body)).not.toContain('township');
  });

  test.each([
    ['a phone cut to 5 digits (checkout sends it on, so it must have 11)', { phone: '13900' }, '请先填写完整信息'],
    ['an emptied name', { name: ' ' }, '请先填写完整信息'],
    ['a house number of 51 characters', { house: 'x'.repeat(51) }, '门牌号不得多于50个字'],
  ])('%s: its toast, nothing sent', async (_n, c, toast) => {
    const { logic } = openEdit(501);
    // No map visit is needed here: the stored address already counts as the place, so only the
    // texts can fail.
    fill(logic, c);
    await logic.saveEditedAddress();
    expect([bed.toasts(), bed.logged(EDIT).length]).toEqual([[toast], 0]);
  });

  test('删除: asked first; "确定" sends DELETE with the id and no body and closes with true; a refusal leaves the form open', async () => {
    const { logic, result } = openEdit(501);
    logic.confirmDeleteAddress();
    // The stub opens nothing, so the case takes the confirm callback from the recorded call and
    // runs it by hand.
    const [question, confirm] = vi.mocked(showCommonDialog).mock.calls[0];
    expect([question, bed.logged(DELETE).length]).toEqual([DELETE_QUESTION, 0]);

    bed.fault({ path: DELETE, code: 500, msg: '删除失败', times: 1 });
    await confirm();
    expect([bed.toasts(), bed.loadingText(), top().name]).toEqual([['删除失败'], undefined, '/editAddress']);

    // The same callback works again after a refusal, so the log below holds two requests while 501
    // is removed once.
    const deleting = confirm();
    expect(bed.loadingText()).toBe('删除中');
    await deleting;
    expect(bed.logged(DELETE).map((r) => [r.method, r.query, r.body])).toEqual([
      ['DELETE', { addr_id: '501' }, ''],
      ['DELETE', { addr_id: '501' }, ''],
    ]);
    expect([await result, addresses.map((a) => String(a.addr_id))]).toEqual([true, ['502', '503', '601']]);
  });
});
