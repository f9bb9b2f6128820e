/*
 * Binds a bare box to a real controller and drives it from the controller's side, then unmounts it
 * to see that the controller has let go.
 */
import { expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { useScrollBox } from './scroll_box';
import { ListScrollController } from './list_scroll_controller';

function Box({ controller }: { controller: ListScrollController }) {
  const box = useScrollBox(controller);
  return (
    <div ref={box.ref} onScroll={box.onScroll} data-testid="box" style={{ height: 100, overflowY: 'auto' }}>
      <div style={{ height: 1000 }} />
    </div>
  );
}

test("the controller owns the box: its jumps move the box, the box's scrolls reach its listeners, and it lets go when the box goes", () => {
  const c = new ListScrollController();
  const moves: number[] = [];
  c.addListener(() => moves.push(c.offset));
  const { getByTestId, unmount } = render(<Box controller={c} />);
  const el = getByTestId('box');
  expect(c.hasClients).toBe(true);
  // The extent is reported by hand, giving the jumps a range of 0 to 900. The offset is still 0,
  // so the listener hears nothing, and 5000 below stops at 900.
  c.report(0, 900);
  c.jumpTo(300);
  expect([el.scrollTop, c.offset]).toEqual([300, 300]);
  c.jumpTo(5000);
  expect(c.offset).toBe(900);
  unmount();
  expect(c.hasClients).toBe(false);
  expect(moves).toEqual([300, 900]);
});
