/*
 * Runs controllers' loading slots against the shared overlay and registry. It checks that an
 * owner's release closes its overlay and blocks later openings, and that two slots stay
 * independent. Both singletons are reset after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { Controller } from './controller';
import { Get } from './get';
import { LoadingSlot } from './loading_slot';
import { Overlay } from './overlay';

class PageLogic extends Controller {
  readonly loading = new LoadingSlot(this);
}

afterEach(() => {
  Overlay.reset();
  Get.reset();
});

test("the slot's loading overlay closes with its owner, and a step that runs after the owner's release opens none", () => {
  const logic = Get.put(new PageLogic());
  logic.loading.show('加载中');
  expect(Overlay.isLoadingShown).toBe(true);
  Get.delete(PageLogic);
  expect(Overlay.isLoadingShown).toBe(false);

  // A reply or checkout's return reaching the released page.
  logic.loading.show('加载中');
  // `show` goes through `open`, whose closed-owner check comes before the factory runs, so this
  // factory is never called.
  logic.loading.open(() => Overlay.showLoading({ maskColor: 'transparent' }));
  expect(Overlay.isLoadingShown).toBe(false);
});

test("closing the slot closes its own overlay only, not another's opened after it", () => {
  const a = Get.put(new PageLogic(), { tag: 'a' });
  const b = Get.put(new PageLogic(), { tag: 'b' });
  a.loading.show();
  b.loading.show();
  a.loading.close();
  expect(b.loading.isShown).toBe(true);
  expect(Overlay.isLoadingShown).toBe(true);
});
