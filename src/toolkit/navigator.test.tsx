/*
 * Drives the app-wide navigator through its openers and removers, checking the stack, the promise
 * given to the opener, and when controllers tied to a route are registered and released. The first
 * group uses screens placed directly in the table. The second replaces `/pick` with a loader whose
 * promises the test settles by hand, to reach the loading, ready and failed states. The last test
 * mounts the page boundary alone. Controllers append to one shared log as they close, so the log
 * also shows release order.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Controller } from './controller';
import { Get, timeTag } from './get';
import { Nav, defineScreen, type Navigator, type NoArgs, type RouteDef, type ScreenModule } from './navigator';
import { NavigatorView, PageBoundary, useRouteArgs } from './navigator_view';
import { useLogic } from './use_logic';
import { failedRoute } from '../my_app';

type TestArgs = {
  '/list': NoArgs;
  '/pick': { title: string; limit?: number };
  '/shop': { storeId: number };
};
type TestResults = { '/pick': number };
/**
 * Only the type changes: this is still the `Nav` instance that `NavigatorView` subscribes to, so a
 * separate navigator here would leave the rendered tests with nothing to draw.
 */
const nav = Nav as unknown as Navigator<TestArgs, TestResults>;

const closed: string[] = [];

class PickLogic extends Controller {
  declare args: TestArgs['/pick'];
  title = '';
  override onInit(): void {
    this.title = this.args.title;
  }
  override onClose(): void {
    closed.push(`pick:${this.title}`);
  }
}

class ShopLogic extends Controller {
  declare args: TestArgs['/shop'];
  override onClose(): void {
    closed.push(`shop:${this.args.storeId}`);
  }
}

function ListPage() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>list {count}</button>;
}

function PickPage() {
  const logic = useLogic(Get.find(PickLogic));
  // `never` satisfies the hook's route-name constraint without adding test names to the app's
  // argument map; the cast then supplies the real shape.
  const args = useRouteArgs<never>() as TestArgs['/pick'];
  return (
    <div>
      pick {logic.title} {args.limit ?? '-'}
    </div>
  );
}

function ShopPage({ tag }: { tag: string }) {
  Get.find(ShopLogic, tag);
  return <div>shop {tag}</div>;
}

const routes: RouteDef[] = [
  { name: '/list', page: ListPage },
  { name: '/pick', page: PickPage, binding: () => Get.lazyPut(PickLogic, () => new PickLogic()) },
  {
    name: '/shop',
    page: ShopPage,
    // The page factory takes a fresh tag, so stacked shops each get their own controller.
    props: () => {
      // The factory runs once per opening, inside the route's scope, so this registration is
      // released with that route alone.
      const tag = timeTag();
      Get.lazyPut(ShopLogic, () => new ShopLogic(), { tag });
      return { tag };
    },
  },
];

function startAt(name: keyof TestArgs) {
  nav.setRoutes(routes);
  nav.start(name);
}

afterEach(() => {
  // Views unmount first, so emptying the stack redraws nothing. The log is cleared last because
  // releasing the routes can still add closing entries to it.
  cleanup();
  Nav.reset();
  Get.reset();
  closed.length = 0;
});

describe('navigator', () => {
  test('the pusher receives the result of back; a route removed otherwise gives undefined', async () => {
    startAt('/list');
    const picked = nav.toNamed('/pick', { title: 'a' });
    expect(nav.current?.name).toBe('/pick');
    expect(nav.back(42)).toBe(true);
    await expect(picked).resolves.toBe(42);

    const replaced = nav.toNamed('/pick', { title: 'b' });
    // `off` removes the top route with an undefined result before it pushes the new one, which
    // settles the promise of the replaced opening.
    void nav.off('/shop', { storeId: 1 });
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/list', '/shop']);

    // The bottom route is never popped.
    nav.until(() => false);
    expect(nav.back()).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/list']);
  });

  test('a required argument cannot be left out', () => {
    startAt('/list');
    // @ts-expect-error storeId is required
    void nav.toNamed('/shop', {});
    // @ts-expect-error the map itself is required
    void nav.toNamed('/pick');
    void nav.toNamed('/list');
    // The type errors above do not stop the calls at run time: the start route plus three pushes
    // make four.
    expect(nav.stack).toHaveLength(4);
  });

  test('controllers get the route arguments and are released with their route by back, off, offAll and until', () => {
    startAt('/list');
    void nav.toNamed('/pick', { title: 'one' });
    expect(Get.find(PickLogic).title).toBe('one');
    void nav.off('/pick', { title: 'two' }); // replacing a route with the same one gives a fresh controller
    expect(closed).toEqual(['pick:one']);
    expect(Get.find(PickLogic).title).toBe('two');

    void nav.toNamed('/shop', { storeId: 1 });
    void nav.toNamed('/shop', { storeId: 2 });
    const [tag1, tag2] = nav.stack.slice(2).map((r) => (r.props as { tag: string }).tag);
    expect(tag1).not.toBe(tag2);
    // No view is rendered in this test, so these lookups are what create the lazily registered
    // controllers; without them there would be no instance to log its closing.
    Get.find(ShopLogic, tag1);
    Get.find(ShopLogic, tag2);

    nav.back();
    expect(closed).toEqual(['pick:one', 'shop:2']);
    expect(Get.isRegistered(ShopLogic, tag1)).toBe(true);

    nav.until((r) => r.name === '/list');
    // Routes are popped from the top down: `back` already took shop 2, so `until` closes shop 1
    // and then the second pick.
    expect(closed).toEqual(['pick:one', 'shop:2', 'shop:1', 'pick:two']);

    void nav.toNamed('/pick', { title: 'three' });
    Get.find(PickLogic);
    void nav.offAllNamed('/list');
    expect(closed.at(-1)).toBe('pick:three');
    expect(Get.isRegistered(PickLogic)).toBe(false);
  });

  test('pages below the top stay mounted, hidden, and keep their state', async () => {
    startAt('/list');
    render(<NavigatorView />);
    fireEvent.click(await screen.findByText('list 0'));
    expect(screen.getByText('list 1')).toBeTruthy();

    // `void` keeps the opener's promise from being returned to `act`, which would otherwise wait
    // for a result that comes only when the route leaves the stack.
    act(() => void nav.toNamed('/pick', { title: 'p', limit: 3 }));
    expect(await screen.findByText('pick p 3')).toBeTruthy();
    const listFrame = screen.getByText('list 1').closest('[data-route]') as HTMLElement;
    expect(listFrame.style.display).toBe('none');

    act(() => void nav.back());
    expect(screen.queryByText('pick p 3')).toBeNull();
    expect(listFrame.style.display).toBe('');
    expect(screen.getByText('list 1')).toBeTruthy();
  });
});

describe('routes that load their screen', () => {
  /** A screen module that arrives when the test says so, counting how often it was asked for. */
  function deferredScreen() {
    const asked: { resolve: (m: ScreenModule) => void; reject: (e: unknown) => void }[] = [];
    const load = () => new Promise<ScreenModule>((resolve, reject) => void asked.push({ resolve, reject }));
    const module: ScreenModule = { default: defineScreen({ binding: { dependencies: () => Get.lazyPut(PickLogic, () => new PickLogic()) }, page: PickPage }) };
    // The index picks which load call to settle, 0 being the first. The async `act` lets the
    // promise continuations and the redraws they cause finish before the test goes on.
    return { load, asked, arrive: (i = 0) => act(async () => asked[i].resolve(module)), fail: (i = 0) => act(async () => asked[i].reject(new Error('chunk'))) };
  }

  function startWith(load: () => Promise<ScreenModule>) {
    // The later entry wins when names repeat, so `/pick` now goes through the loader while the
    // other routes stay direct.
    nav.setRoutes([...routes, { name: '/pick', load }]);
    nav.start('/list');
  }

  test('the route is on the stack at once; its binding runs in its scope when the module arrives, then its page draws', async () => {
    const screenModule = deferredScreen();
    startWith(screenModule.load);
    render(<NavigatorView />);
    const picked = nav.toNamed('/pick', { title: 'late', limit: 2 });
    expect(nav.stack.map((r) => [r.name, r.status])).toEqual([
      ['/list', 'ready'],
      ['/pick', 'loading'],
    ]);
    expect(Get.isRegistered(PickLogic)).toBe(false);

    await screenModule.arrive();
    expect(await screen.findByText('pick late 2')).toBeTruthy();
    // The binding ran long after the opening call, yet the controller still gets the arguments
    // stored on its route.
    expect(Get.find(PickLogic).args).toEqual({ title: 'late', limit: 2 });
    act(() => void nav.back(7));
    await expect(picked).resolves.toBe(7);
    expect(closed).toEqual(['pick:late']);
  });

  test('one load serves every opening; after a preload the route opens at once', async () => {
    const screenModule = deferredScreen();
    startWith(screenModule.load);
    const preloaded = nav.preload('/pick');
    void nav.toNamed('/pick', { title: 'a' });
    expect(screenModule.asked).toHaveLength(1);
    await screenModule.arrive();
    await preloaded;
    void nav.off('/pick', { title: 'b' });
    // No await is needed after `off`: the loaded screen is cached, so binding and page factory run
    // synchronously within the call.
    expect(nav.current?.status).toBe('ready');
    expect(Get.find(PickLogic).title).toBe('b');
    expect(screenModule.asked).toHaveLength(1);
  });

  test('a failed load shows the failed state; its retry fetches the module again', async () => {
    const screenModule = deferredScreen();
    startWith(screenModule.load);
    render(<NavigatorView failedView={failedRoute} />);
    act(() => void nav.toNamed('/pick', { title: 'again' }));
    await screenModule.fail();
    fireEvent.click(await screen.findByText('重试'));
    // A failed load is forgotten, so the retry calls the loader a second time. That new promise
    // has index 1, which is the one settled next.
    expect(screenModule.asked).toHaveLength(2);
    await screenModule.arrive(1);
    expect(await screen.findByText('pick again -')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  test('a route that left the stack before its module arrived registers nothing', async () => {
    const screenModule = deferredScreen();
    startWith(screenModule.load);
    void nav.toNamed('/pick', { title: 'gone' });
    nav.back();
    await screenModule.arrive();
    // When the module arrives, the navigator sees that the route is off the stack and returns
    // before running its binding.
    expect(Get.isRegistered(PickLogic)).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/list']);
  });
});

test('a page that throws shows the failed state its app hands in; the retry draws it again', () => {
  let broken = true;
  const Fragile = () => {
    if (broken) throw new Error('draw');
    return <p>drawn</p>;
  };
  // React reports errors caught by a boundary through `console.error`; silencing it keeps the
  // expected throw out of the test output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <PageBoundary failedView={failedRoute}>
      <Fragile />
    </PageBoundary>,
  );
  // `textContent` joins the message and the button label without a space, hence the doubled 重试 at
  // the end.
  expect(screen.getByRole('alert').textContent).toBe('加载失败,请重试重试');
  // This must change before the click, because the retry draws the child again at once and a
  // second throw would bring the failed state back.
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  expect(screen.getByText('drawn')).toBeTruthy();
  quiet.mockRestore();
});
