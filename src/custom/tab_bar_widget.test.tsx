/*
 * Drives both app bars inside a real navigator with two routes, so going back is judged by the
 * names left on the stack. Each test starts with '/b' on top of '/a'; a test that needs another
 * bar assigns `barOfB` and then replaces the top route.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav, type Navigator, type NoArgs } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator_view';
import { TabBarWidget } from './tab_bar_widget';
import { TabBarWithActionWidget } from './tab_bar_with_action_widget';

/**
 * The cast swaps the app's route table for two argument-free test routes; it is still the same
 * shared `Nav`, hence the reset after each test.
 */
const nav = Nav as unknown as Navigator<{ '/a': NoArgs; '/b': NoArgs }>;
const onAction = vi.fn();
const backFunction = vi.fn();
let barOfB = () => <TabBarWidget title="详情" />;

beforeEach(() => {
  onAction.mockReset();
  backFunction.mockReset();
  barOfB = () => <TabBarWidget title="详情" />;
  // '/b' calls `barOfB` when its page is built, so a later assignment takes effect without
  // registering the routes again.
  nav.setRoutes([
    { name: '/a', page: () => <TabBarWidget title="首页" /> },
    { name: '/b', page: () => barOfB() },
  ]);
  nav.start('/a');
  render(<NavigatorView />);
  act(() => void nav.toNamed('/b'));
});

afterEach(() => {
  cleanup();
  Nav.reset();
});

const names = () => Nav.stack.map((r) => r.name);
const arrow = () => screen.getByRole('button', { name: '返回' });

describe('app bars', () => {
  test('the arrow goes back one route; the bar of a page below the top pops nothing', () => {
    // The page below stays in the document but out of the accessibility tree, so `hidden: true` is
    // needed to find its arrow. Document order puts it first.
    const [below, top] = screen.getAllByRole('button', { name: '返回', hidden: true });
    fireEvent.click(below);
    expect(names()).toEqual(['/a', '/b']);
    fireEvent.click(top);
    expect(names()).toEqual(['/a']);
  });

  test('backFunction runs instead of going back', () => {
    barOfB = () => <TabBarWidget title="详情" backFunction={backFunction} />;
    // `off` replaces the top route, so the stack is still '/a', '/b' but the page is built anew.
    act(() => void nav.off('/b'));
    fireEvent.click(arrow());
    expect(backFunction).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a', '/b']);
  });

  test('without the arrow both outer parts stay, so the title keeps the middle', () => {
    barOfB = () => <TabBarWidget title="购物车" needBack={false} />;
    act(() => void nav.off('/b'));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const row = screen.getByRole('heading', { name: '购物车' }).parentElement!;
    const [left, , right] = [...row.children] as HTMLElement[];
    // Equal flex with a zero basis on both sides is what centres the title; '0px' is how the DOM
    // reports the 0.
    expect([left.style.flex, right.style.flex]).toEqual(['1 1 0px', '1 1 0px']);
  });

  test('the action bar runs its action from the text, and its arrow always goes back', () => {
    barOfB = () => <TabBarWithActionWidget actionText="编辑" action={onAction} title="购物车" />;
    act(() => void nav.off('/b'));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a', '/b']);
    fireEvent.click(arrow());
    expect(names()).toEqual(['/a']);
  });
});
