/*
 * Drives the saved-address screen's logic through navigation and a request bed that logs what was
 * sent. Each case signs in, opens the route and waits for the first load to end, then checks the
 * lists, the load state, the requests or the route on top. The expectations rest on the bed's
 * addresses 501, 502 and 503 and on their order.
 */
import { describe, expect, test, vi } from 'vitest';
import { Num } from '../../../model/json';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteArgs } from '../../../toolkit/navigator';
import { CENTRAL, top, useAddressBed } from '../../../../tests/support/address_test_support';
import { ADDRESS_LIST_PATH } from '../address_book';
import { LoadState } from '../../../repository/paged_list';
import { MyAddressLogic } from './my_address_logic';

const bed = useAddressBed();
const LIST = CENTRAL + ADDRESS_LIST_PATH;

/**
 * The result promise is wrapped in an object: returned bare from an async function, it would keep
 * the caller waiting until the screen is left. The wait ends on whatever state follows loading, so
 * a failed load comes back too.
 */
async function open(args: RouteArgs<'/myAddress'> = { isSelectAddress: false }) {
  await bed.signIn();
  const result = Nav.toNamed('/myAddress', args);
  const logic = Get.find(MyAddressLogic);
  await bed.settled(() => logic.loadState !== LoadState.loading);
  return { logic, result };
}

const ids = (logic: MyAddressLogic) => [logic.inRangeList.map((a) => a.addrId), logic.outRangeList.map((a) => a.addrId)];

describe('我的收货地址', () => {
  test('from the mine tab: no query, every address in range', async () => {
    const { logic } = await open();
    expect([logic.loadState, ids(logic), bed.logged(LIST).map((r) => r.query)]).toEqual([LoadState.content, [[501, 502, 503], []], [{}]]);
  });

  test("with a position and a shop: asked with them, split by the range flag in the server's order", async () => {
    const { logic } = await open({ isSelectAddress: true, longitude: Num.double(120.13), latitude: Num.double(30.27), shopId: 1001 });
    expect([ids(logic), bed.logged(LIST).map((r) => r.query)]).toEqual([[[501, 502], [503]], [{ longitude: '120.13', latitude: '30.27', shop_id: '1001' }]]);
  });

  test('select mode gives back an address in range only; the plain book gives nothing back', async () => {
    const picking = await open({ isSelectAddress: true, longitude: Num.double(120.13), latitude: Num.double(30.27), shopId: 1001 });
    picking.logic.tapAddress(picking.logic.outRangeList[0]);
    expect(top().name).toBe('/myAddress');
    const address = picking.logic.inRangeList[1];
    picking.logic.tapAddress(address);
    // toBe asks for identity: the opener gets the very object from the list, not a copy.
    expect(await picking.result).toBe(address);

    const book = await open();
    book.logic.tapAddress(book.logic.inRangeList[0]);
    expect(top().name).toBe('/myAddress');
  });

  test('a failed list: its message and the failed state; the retry loads again', async () => {
    // One fault only, so the retry below reaches the normal reply.
    bed.fault({ path: LIST, code: 500, msg: '服务繁忙', times: 1 });
    const { logic } = await open();
    expect([logic.loadState, bed.toasts()]).toEqual([LoadState.failed, ['服务繁忙']]);
    logic.reload();
    // Checked before anything is awaited, since reload sets the loading state synchronously.
    expect(logic.loadState).toBe(LoadState.loading);
    await bed.settled(() => logic.loadState === LoadState.content);
    expect(ids(logic)).toEqual([[501, 502, 503], []]);
  });

  // The last column is the total of list requests, the opening one included, so 2 means one reload
  // and 1 means none. An edit counts as a change only on true, a new address on an id such as 602.
  test.each([
    ['an edit that saved', (l: MyAddressLogic) => l.editAddress(l.inRangeList[0]), '/editAddress', true, 2],
    ['an edit left without saving', (l: MyAddressLogic) => l.editAddress(l.inRangeList[0]), '/editAddress', undefined, 1],
    ['a new address', (l: MyAddressLogic) => l.addAddress(), '/addAddress', 602, 2],
    ['a new-address form left without saving', (l: MyAddressLogic) => l.addAddress(), '/addAddress', undefined, 1],
  ])('%s: the list is loaded again only after a change', async (_n, go, route, returned, loads) => {
    const { logic } = await open();
    const going = go(logic);
    expect(top().name).toBe(route);
    Nav.back(returned);
    await going;
    // Neither method awaits the reload it starts, so going can settle while the list is still
    // loading; hence the polling.
    await vi.waitFor(() => expect([logic.loadState, bed.logged(LIST).length]).toEqual([LoadState.content, loads]));
  });
});
