// The decimal filter of every weight entry: a change of the field's text is kept only while the
// text stays a number with at most the allowed decimal places.

/** A field's text and its (collapsed) cursor. */
export interface TextEditingValue {
  text: string;
  cursor: number;
}

/** What the filter gives back when the text does not parse. */
const NOT_A_NUMBER = 0.001;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class MyNumberTextInputFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    if (t === '.') return { text: '0.', cursor: newValue.cursor + 1 };
    if (t === '-') return { text: t, cursor: t.length };
    const parses = t === '' || t === '0.001' || MyNumberTextInputFormatter.strToFloat(t) !== NOT_A_NUMBER;
    if (parses && MyNumberTextInputFormatter.getValueDigit(t) <= this.digit) return { text: t, cursor: newValue.cursor };
    return { text: oldValue.text, cursor: oldValue.cursor };
  }

  /** -1 without a "."; else the characters between the first "." and the next one (or the end). */
  static getValueDigit(text: string): number {
    const i = text.indexOf('.');
    if (i < 0) return -1;
    const next = text.indexOf('.', i + 1);
    return (next < 0 ? text.length : next) - i - 1;
  }

  /** The decimal's value, or 0.001 when the text is not a decimal. */
  static strToFloat(text: string): number {
    const t = text.trim();
    return DECIMAL.test(t) ? Number(t) : NOT_A_NUMBER;
  }
}

/** Keeps the characters `allowed` matches, one by one, moving the cursor past those it kept. */
export function allowOnly(value: TextEditingValue, allowed: RegExp): TextEditingValue {
  let text = '';
  let cursor = 0;
  for (let i = 0; i < value.text.length; i++) {
    const c = value.text[i];
    if (!allowed.test(c)) continue;
    text += c;
    if (i < value.cursor) cursor++;
  }
  return { text, cursor };
}

/** Refuses a change past `max` characters; a longer paste into a shorter text is cut to `max`. */
export function limitLength(oldValue: TextEditingValue, value: TextEditingValue, max: number): TextEditingValue {
  if (value.text.length <= max) return value;
  if (oldValue.text.length >= max) return oldValue;
  return { text: value.text.slice(0, max), cursor: Math.min(value.cursor, max) };
}
