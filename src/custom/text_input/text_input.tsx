// A one-line text field without a frame of its own: it fills the rest of the row it sits in, on the
// row's ground, and draws only its text and caret. The owner gives the text size and the caret.
import { forwardRef, type CSSProperties, type InputHTMLAttributes } from 'react';
import { Colors } from '../../theme/colors';

export interface TextInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'style'> {
  /** The text size: a canvas length or logical pixels. */
  fontSize: CSSProperties['fontSize'];
  /** The caret's colour; the text's colour when not given. */
  caretColor?: string;
  /** The text in the page's font rather than the browser's font for fields. */
  inheritFont?: boolean;
  /** Layout over the bare field's: a height, a margin, a flex basis. */
  style?: CSSProperties;
}

export const TextInput = forwardRef<HTMLInputElement, TextInputProps>(function TextInput({ fontSize, caretColor, inheritFont = false, style, ...input }, ref) {
  return <input ref={ref} {...input} style={{ ...bare, caretColor, fontFamily: inheritFont ? 'inherit' : undefined, fontSize, ...style }} />;
});

const bare: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: Colors.darkGrey,
};
