/*
 * Drives the remark page's logic through real navigation, with pages that render nothing: open it
 * with a remark, type, complete, then check the returned text or the toast.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Get } from '../../../toolkit/get';
import { Nav, type RouteDef } from '../../../toolkit/navigator';
import { ToastUtil } from '../../../utils/toast_util';
import { RemarkPageBinding } from './remark_page_binding';
import { RemarkPageLogic } from './remark_page_logic';

// The routes must be set before Nav.start, and /orderPay lies at the bottom of the stack so that
// the remark page has something to return to.
beforeEach(() => {
  vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
  Nav.setRoutes([
    { name: '/orderPay', page: () => null } as RouteDef,
    { name: '/remarkPage', page: () => null, binding: () => new RemarkPageBinding().dependencies() } as RouteDef,
  ]);
  Nav.start('/orderPay' as '/navigator');
});
afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

// The second text is 54 characters long but 50 once trimmed, so it passes and comes back with its
// blanks; 51 trimmed characters are refused.
test.each<[string, string, string, string | undefined, string | undefined]>([
  ['the remark passed in is in the field; "完成" on an empty field returns ""', '少放辣', '', '', undefined],
  ['blanks around the text stay in the result though the length test ignores them', '', `  ${'好'.repeat(50)}  `, `  ${'好'.repeat(50)}  `, undefined],
  ['51 characters once trimmed: the toast, the page stays', '', '好'.repeat(51), undefined, '备注信息最多50字'],
])('%s', async (_n, passed, typed, result, toast) => {
  const closing = Nav.toNamed('/remarkPage', { remark: passed });
  const logic = Get.find(RemarkPageLogic);
  expect(logic.remarkController.text).toBe(passed);
  logic.remarkController.text = typed;
  logic.complete();
  // A second call stands for a double tap: it must not close the page underneath too.
  logic.complete();
  // A refused text leaves the page open, so the closing promise is not awaited in this case.
  if (result === undefined) {
    expect([Nav.current?.name, vi.mocked(ToastUtil.scheduleToast).mock.calls.at(-1)?.[0]]).toEqual(['/remarkPage', toast]);
    return;
  }
  expect(await closing).toBe(result);
  expect(Nav.stack.map((r) => r.name)).toEqual(['/orderPay']);
});
