// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { DEMO_CUSTOMER_ID, issueCustomerToken } from '../accounts.ts';
import { parseJson, type JsonMap } from '../../src/model/json';
import { AddressDetailModel } from '../../src/model/address_detail_model';

const server = useServer();

const BOOK = '/customerAddr/listAllDeliveryAddr';
const ADD = '/customerAddr/addDeliveryAddr';
const EDIT = '/customerAddr/editDeliveryAddr';
const DELETE = '/customerAddr/delDeliveryAddrByAddrId';
/** Address 601 belongs to customer 10002. */
const OTHERS = 601;

async function call(method: string, pathAndQuery: string, body?: Record<string, unknown>): Promise<{ code: number; msg: string; data: unknown }> {
  const headers: Record<string, string> = { Authorization: issueCustomerToken(DEMO_CUSTOMER_ID) };
  if (body) headers['content-type'] = 'application/json';
  const r = await fetch(`${server.url}/platconsumer${pathAndQuery}`, { method, headers, body: body && JSON.stringify(body) });
  const json = parseJson(await r.text()) as JsonMap;
  return { code: Number(String(json.code)), msg: String(json.msg), data: json.data };
}

const book = async () =>
  AddressDetailModel.fromJson(
    parseJson(await (await fetch(`${server.url}/platconsumer${BOOK}`, { headers: { Authorization: issueCustomerToken(DEMO_CUSTOMER_ID) } })).text()),
  ).data;

const NEW = {
  consignee_name: '林',
  consignee_sex: 0,
  consignee_phone: '13900000001',
  city_code: 330106,
  area_name: '西湖区黄龙路1号',
  location_addr: '黄龙体育中心',
  house_number: '1号',
  longitude: 120.137,
  latitude: 30.27,
  addr_tag: 1,
  city: '杭州市',
};
const EDITED = { ...NEW, districts: null, addr_id: 501 };

test("a new address joins the owner's book with a new id; an edit replaces it; a deletion removes it", async () => {
  const added = await call('POST', ADD, NEW);
  expect(added.code).toBe(0);
  const id = Number(String((added.data as JsonMap).addr_id));
  expect((await book()).map((a) => a.addrId)).toEqual([501, 502, 503, id]);
  expect((await book()).at(-1)).toMatchObject({ locationAddr: '黄龙体育中心', provinceName: undefined, districtsName: undefined });

  expect((await call('PUT', EDIT, { ...EDITED, house_number: '9号', addr_id: id })).code).toBe(0);
  expect((await book()).at(-1)?.houseNumber).toBe('9号');
  expect((await call('DELETE', `${DELETE}?addr_id=${id}`)).code).toBe(0);
  expect((await book()).map((a) => a.addrId)).toEqual([501, 502, 503]);
});

test.each([
  ['a phone of 10 digits', 'POST', ADD, { ...NEW, consignee_phone: '1390000000' }, 'consignee_phone'],
  ['a house number of 51 characters', 'POST', ADD, { ...NEW, house_number: 'x'.repeat(51) }, 'house_number'],
  ['keys out of order', 'POST', ADD, Object.fromEntries(Object.entries(NEW).reverse()), '参数顺序'],
  ['a null province (it is left out instead)', 'POST', ADD, { ...NEW, province: null }, 'province'],
  ['an edit without "districts"', 'PUT', EDIT, { ...NEW, addr_id: 501 }, 'districts'],
  ['an edit whose "addr_id" is not last', 'PUT', EDIT, { addr_id: 501, ...NEW, districts: null }, '参数顺序'],
])('%s is refused, naming the fault', async (_n, method, path, body, key) => {
  const answer = await call(method, path, body);
  expect([answer.code, answer.msg]).toEqual([400, expect.stringContaining(key)]);
  expect(await book()).toHaveLength(3);
});

test("somebody else's address can be neither edited nor deleted", async () => {
  expect(await call('PUT', EDIT, { ...EDITED, addr_id: OTHERS })).toMatchObject({ code: 40401, msg: '收货地址不存在' });
  expect(await call('DELETE', `${DELETE}?addr_id=${OTHERS}`)).toMatchObject({ code: 40401, msg: '收货地址不存在' });
  expect(await call('DELETE', `${DELETE}?addr_id=9999`)).toMatchObject({ code: 40401 });
});
