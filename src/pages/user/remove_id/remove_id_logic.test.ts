/*
 * Drives the account removal request through its stored flag and time without drawing the page.
 * Each visit goes through open(), which navigates, finds the logic and calls onReady by hand;
 * results are read from the logic, the storage and the current route. Clock and timeouts are
 * faked, so the time stamp and the 500 ms of loading can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get } from '../../../toolkit/get';
import { Nav } from '../../../toolkit/navigator';
import { useStandIn } from '../../../../tests/support/dio_test_support';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { RemoveIdBinding } from './remove_id_binding';
import { RemoveIdLogic, RemoveIdState } from './remove_id_logic';

useStandIn();

beforeEach(() => {
  // Promises stay real, so stored writes can be awaited without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so 4 is May; the 42 ms appear in the stored text as ".042000".
  vi.setSystemTime(new Date(2024, 4, 6, 9, 7, 5, 42));
  const page = () => null;
  Nav.setRoutes([
    { name: '/id', page },
    { name: '/removeId', page, binding: () => new RemoveIdBinding().dependencies() },
  ]);
  Nav.start('/id');
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(): RemoveIdLogic {
  void Nav.toNamed('/removeId', { phone: '13812345678' });
  const logic = Get.find(RemoveIdLogic);
  // pageState remains loading until onReady has read the stored flag.
  logic.onReady();
  return logic;
}

const toasts = () => vi.mocked(ToastUtil.scheduleToast).mock.calls.map((c) => c[0]);

describe('the removal request', () => {
  test('a first visit shows the form; confirming stores the time and the flag, then shows the request pending', async () => {
    const logic = open();
    expect([logic.pageState, logic.requestTime, logic.phone]).toEqual([RemoveIdState.form, '', '13812345678']);
    const confirmed = logic.confirmRemove();
    // The first call set its busy mark before its first await, so this one returns at once; the
    // withdraw below is ignored for the same reason.
    void logic.confirmRemove();
    await confirmed;
    await logic.withdraw();
    expect([SpUtil.getString('datetime'), SpUtil.getInt('showTypeFlag'), logic.pageState]).toEqual(['2024-05-06 09:07:05.042000', 2, RemoveIdState.loading]);
    await vi.advanceTimersByTimeAsync(500);
    expect([logic.pageState, logic.requestTime?.slice(0, 16), toasts()]).toEqual([RemoveIdState.pending, '2024-05-06 09:07', []]);

    // Back later (any account on this device): still pending with the stored time.
    Nav.back();
    expect(open().pageState).toBe(RemoveIdState.pending);
  });

  test('withdrawing stores 1, keeps the time, says so and goes back; the next visit shows the form', async () => {
    await SpUtil.setString('datetime', '2024-05-01 10:00:00.000000');
    await SpUtil.setInt('showTypeFlag', 2);
    const logic = open();
    await logic.withdraw();
    expect([toasts(), SpUtil.getInt('showTypeFlag'), SpUtil.getString('datetime'), Nav.current?.name]).toEqual([
      ['您已撤销注销操作'],
      1,
      '2024-05-01 10:00:00.000000',
      '/id',
    ]);
    // The old time is still stored, yet the form shows: the flag alone picks the view.
    expect(open().pageState).toBe(RemoveIdState.form);
  });

  test('closing the page during the loading picture stops its timer', async () => {
    const logic = open();
    await logic.confirmRemove();
    Nav.back();
    // onClose clears the timeout, so the state below never moves on to pending.
    expect(vi.getTimerCount()).toBe(0);
    expect(logic.pageState).toBe(RemoveIdState.loading);
  });
});
