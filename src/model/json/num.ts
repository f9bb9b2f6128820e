/**
 * A JSON number that remembers whether it was an integer or a double, as the back end wrote it.
 * A JS `number` cannot tell 12 from 12.0, and the client shows and sends them apart.
 */
export class Num {
  /** The value as a double (an integer beyond ±2^53 is only approximated here; `text` is exact). */
  readonly value: number;
  readonly isDouble: boolean;
  /** Canonical text: the digits of an int, the shortest double text of a double. */
  readonly text: string;

  private constructor(value: number, isDouble: boolean, text: string) {
    this.value = value;
    this.isDouble = isDouble;
    this.text = text;
  }

  static int(n: number): Num {
    if (!Number.isInteger(n)) throw new RangeError(`not an integer: ${n}`);
    return new Num(n, false, Object.is(n, -0) ? '0' : intDigits(n));
  }

  static double(n: number): Num {
    return new Num(n, true, doubleText(n));
  }

  /**
   * Reads the text of a JSON number. Integers keep their exact digits even past 2^53; anything
   * written with a point or an exponent is a double. A double beyond the double range (1e309, or
   * 1e-400 that would read as 0) keeps the text it was written with, and is not `inRange`.
   */
  static parse(text: string): Num {
    const t = text.trim();
    if (!/^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(t)) throw new SyntaxError(`not a JSON number: ${text}`);
    if (/[.eE]/.test(t)) {
      const d = Number(t);
      const lost = !Number.isFinite(d) || (d === 0 && /[1-9]/.test(t.replace(/[eE].*$/, '')));
      return lost ? new Num(d, true, t) : Num.double(d);
    }
    const digits = t.replace(/^-0$/, '0');
    return new Num(Number(digits), false, digits);
  }

  /** A Num from a Num, an int-or-double JS number, or a number text. */
  static of(v: Num | number | string): Num {
    if (v instanceof Num) return v;
    if (typeof v === 'string') return Num.parse(v);
    return Number.isInteger(v) ? Num.int(v) : Num.double(v);
  }

  /**
   * Whether the value stands for the number as written: every int (its text is exact), and a
   * double that is finite and not a non-zero number read as 0.
   */
  get inRange(): boolean {
    if (!this.isDouble) return true;
    return Number.isFinite(this.value) && !(this.value === 0 && /[1-9]/.test(this.text.replace(/[eE].*$/, '')));
  }

  /** An int whose value fits a JS number exactly. */
  get isSafeInt(): boolean {
    return !this.isDouble && Number.isSafeInteger(this.value) && intDigits(this.value) === this.text;
  }

  toString(): string {
    return this.text;
  }

  equals(other: Num): boolean {
    return this.isDouble === other.isDouble && this.text === other.text;
  }
}

function intDigits(n: number): string {
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
}

/**
 * The text of a double: the shortest text that reads back to the same double, with at least one
 * fraction digit (12.0, 0.1, 2.675), in exponent form below 1e-6 and from 1e21 (1e-7, 1e+21).
 * The one helper used wherever a double is shown or sent as text.
 */
export function doubleText(d: number): string {
  if (Number.isNaN(d)) return 'NaN';
  if (!Number.isFinite(d)) return d > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(d, -0)) return '-0.0';
  const s = String(d);
  return /[.eE]/.test(s) ? s : s + '.0';
}

/** The text of an int (digits) or of a Num (its own kind). */
export function numberText(v: Num | number): string {
  if (v instanceof Num) return v.text;
  return Number.isInteger(v) ? intDigits(v) : doubleText(v);
}
