import { Num, numberText } from '../model/json/num';

/** A money or quantity value: a record's `Num`, a JS number, or a text holding a number. */
export type Operand = Num | number | string;

/** An operand that is absent or not a decimal number, a division by zero, or a result beyond a double. */
export class NumError extends RangeError {
  constructor(why: string) {
    super(why);
    this.name = 'NumError';
  }
}

/** The operand's text: an int's digits, a double's shortest text, a text as written. */
export function operandText(v: Operand | null | undefined): string {
  if (v instanceof Num) return v.text;
  if (typeof v === 'number') return numberText(v);
  if (typeof v === 'string') return v;
  throw new NumError(`missing number (${String(v)})`);
}
