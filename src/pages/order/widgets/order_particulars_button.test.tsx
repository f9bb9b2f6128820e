/*
 * Renders the particulars button once with a picture and once with a tinted icon, and checks that
 * both take the same room over the same label and that a click calls onTap once.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { canvas } from '../../../theme/units';
import { OrderParticularsButtonWidget } from './order_particulars_widget';

afterEach(cleanup);

test.each([
  ['a picture', { imageAsset: '/qr.svg' }, 'img'],
  ['an icon in its tint', { iconData: <svg />, iconTint: '#33CC66' }, 'span'],
])('%s at 70 over its label at 38, medium; the whole column taps', (_n, look, tag) => {
  const onTap = vi.fn();
  render(<OrderParticularsButtonWidget labelText="取货码" onTap={onTap} {...look} />);
  const button = screen.getByRole('button', { name: '取货码' });
  // Relies on the button having exactly this order of children: the look first, its label second.
  const [top, label] = [...button.children] as HTMLElement[];
  // A picture is sized by its width, an icon by its font size, so whichever is set is compared
  // with 70.
  expect([top.tagName.toLowerCase(), top.style.width || top.style.fontSize, top.style.height, label.style.fontSize, label.style.fontWeight]).toEqual([
    tag,
    canvas(70),
    canvas(70),
    canvas(38),
    '500',
  ]);
  if ('iconTint' in look) expect(top.style.color.toUpperCase()).toBe('#33CC66');
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(1);
});
