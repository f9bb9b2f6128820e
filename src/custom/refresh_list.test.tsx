/*
 * Drives the pull-to-refresh wrapper and the load-more footer through simulated touches, taps and
 * redraws, and checks the texts and heights they render. Every test runs on a fake clock, which
 * supplies both the time printed in the header and the delays the components wait for. Pulls start
 * on the paragraph 内容 and bubble up to the listeners on the wrapper, so each pulled list has to
 * render that text.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FooterView, PullRefresh, RefreshList } from './refresh_list';
import { PullToRefreshHeader } from './pull_to_refresh_header';
import { getFoot } from './view_util';

beforeEach(() => void vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 5) }));
// Unmounting comes first, while the timers are still fake, so a pending close timer is cleared on
// the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Pulls the list down by `dy` finger pixels, and releases unless told not to. */
function pull(dy: number, release = true) {
  const target = screen.getByText('内容');
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy }] });
  if (release) fireEvent.touchEnd(target, { touches: [] });
}

const header = () => screen.getByTestId('refresh-header');

describe('pull to refresh', () => {
  test('short of the trigger it only says 下拉刷新 and refreshes nothing', () => {
    const onRefresh = vi.fn(async () => true);
    render(
      <RefreshList onRefresh={onRefresh}>
        <p>内容</p>
      </RefreshList>,
    );
    // Friction halves the pull: 100 finger pixels give an offset of 50, short of the trigger at
    // 70.
    pull(100, false);
    expect(header().textContent).toContain('下拉刷新');
    expect(header().textContent).toContain('更新于 9:05');
    fireEvent.touchEnd(screen.getByText('内容'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The outcomes are functions, so the rejected promise is created only once the gate opens and
  // something awaits it.
  test.each([
    ['success', async () => true, '刷新完成'],
    ['failure', async () => false, 'Failed'],
    ['a refresh that throws', () => Promise.reject(new Error('x')), 'Failed'],
  ])('%s: armed, refreshing, then its end state for 1 s before the header closes', async (_, onRefresh, end) => {
    let finish!: () => void;
    // Holds the refresh pending, so the refreshing state can be observed before the outcome is
    // known.
    const gate = new Promise<void>((r) => (finish = r));
    render(
      <RefreshList onRefresh={() => gate.then(onRefresh)}>
        <p>内容</p>
      </RefreshList>,
    );
    // 160 finger pixels give an offset of 80, past the trigger at 70.
    pull(160, false);
    expect(header().textContent).toContain('准备刷新');
    fireEvent.touchEnd(screen.getByText('内容'));
    expect(header().textContent).toContain('刷新中...');
    pull(160); // ignored while refreshing
    // The clock moves before the gate opens because the refresh time is read when the promise
    // settles; the async act lets that chain finish.
    await act(async () => {
      vi.setSystemTime(new Date(2024, 4, 1, 10, 30));
      finish();
    });
    expect(header().textContent).toContain(end);
    expect(header().textContent).toContain('更新于 10:30');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(header().style.height).toBe('70px');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(header().style.height).toBe('0px');
  });

  test('the picture header draws nothing before a pull and grows with it', () => {
    render(
      <PullRefresh onRefresh={async () => {}} header={(info) => <PullToRefreshHeader info={info} />}>
        <p>内容</p>
      </PullRefresh>,
    );
    expect(screen.queryByTestId('pull-header')).toBeNull();
    pull(60, false);
    // 60 finger pixels at half friction.
    expect(screen.getByTestId('pull-header').style.height).toBe('30px');
  });
});

describe('load-more footer', () => {
  test.each([
    ['idle', '上拉加载更多'],
    ['loading', '加载中'],
    ['failed', 'Failed'],
    ['noMore', '没有更多数据啦~'],
  ] as const)('%s reads %s', (status, text) => {
    render(<FooterView status={status} config={getFoot()} />);
    expect(screen.getByTestId('load-more-footer').textContent).toBe(text);
  });

  test('a failed load is not repeated by itself; a tap on the footer loads again', async () => {
    const onLoad = vi.fn(async () => false);
    // Builds a new element per call, since React skips rendering when handed the identical
    // element.
    const list = () => (
      <RefreshList onLoad={onLoad}>
        <p>内容</p>
      </RefreshList>
    );
    const { rerender } = render(list());
    // No layout here: the footer is made to count as shown, then every redraw checks it again.
    Object.defineProperty(screen.getByTestId('load-more-footer').parentElement!, 'offsetParent', { get: () => document.body });
    const redraw = async () => {
      rerender(list());
      await act(() => vi.advanceTimersByTimeAsync(500));
    };
    await redraw();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-more-footer').dataset.status).toBe('failed');
    await redraw();
    await redraw();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The tap calls the load directly; redraws cannot, because automatic loading is active only in
    // the idle state.
    fireEvent.click(screen.getByRole('button', { name: 'Failed' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
