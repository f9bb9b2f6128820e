/*
 * Types into the opened weight dialog and checks that the controller and the visible input end
 * with the same filtered text.
 */
import { describe, expect, test } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { TextFieldController } from '../../custom/text_field_controller';
import { useOverlayBed } from '../../../tests/support/overlay_test_support';
import { openWeightDialog } from './after_sale_form_parts';

useOverlayBed();

describe('the refund weight dialog', () => {
  test.each([
    ['one decimal', '0.5', '0.5'],
    ['a second decimal is not taken', '0.52', '0.5'],
    ['a letter is not taken', '0.5a', '0.5'],
  ])('%s', (_n, typed, kept) => {
    const field = new TextFieldController();
    // `confirm` answers false, so it could not close the dialog; these cases only type.
    act(() => openWeightDialog(field, 'kg', () => false));
    const input = within(screen.getByRole('dialog', { name: '退款重量' })).getByRole('textbox') as HTMLInputElement;
    // Typed one character after another, as a keyboard does.
    for (let i = 1; i <= typed.length; i++) act(() => void fireEvent.change(input, { target: { value: input.value + typed[i - 1] } }));
    // For "0.52" the last keystroke proposes "0.52" and the text stays "0.5".
    expect([field.text, input.value]).toEqual([kept, kept]);
  });
});
