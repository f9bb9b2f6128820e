/*
 * Tests the JSON layer through small record classes declared here: text is parsed into values
 * whose numbers keep their kind and digits, records read those values strictly or leniently, and
 * the writers turn them back into text. Many cases compare whole output texts, so key order,
 * explicit nulls and the ".0" of a double all count. The later groups push the limits, with
 * numbers that a double or an exact int cannot hold and with nesting deep enough to exhaust the
 * stack.
 */
import { describe, expect, test } from 'vitest';
import {
  JsonReadError,
  JsonRecord,
  MAX_JSON_DEPTH,
  Num,
  any,
  doubleText,
  encodeJson,
  formFields,
  int,
  double,
  list,
  map,
  num,
  opt,
  parseJson,
  rec,
  req,
  text,
  bool,
  valueText,
} from './index';

class Inner extends JsonRecord {
  static override readonly fields = [req('id', 'id', int), opt('price', 'price', num)];
  id!: number;
  price?: Num;
}

/**
 * checked_only maps to no member: a wrong type fails a strict read, but its value is neither
 * stored nor written. flag is the field with a default other than none or an empty list.
 */
class Outer extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('name', 'name', text),
    opt('rate', 'rate', double),
    opt('flag', 'flag', bool, { default: true }),
    opt('inner', 'inner', rec(Inner)),
    opt('items', 'items', list(rec(Inner))),
    opt('checked_only', null, int),
  ];
  code!: number;
  name?: string;
  rate?: number;
  flag!: boolean;
  inner?: Inner;
  items!: Inner[];
}

/**
 * Fields are inherited, so only the mode differs from Outer and the same input can show both
 * behaviours.
 */
class Loose extends Outer {
  static override readonly mode = 'lenient' as const;
}

const read = (cls: typeof Outer, s: string) => cls.fromJson(parseJson(s));

describe('number kinds', () => {
  test.each([
    ['int refuses 1.0', '{"code":1.0}'],
    ['double refuses 3', '{"code":0,"rate":3}'],
    ['int refuses text', '{"code":"0"}'],
  ])('%s', (_n, s) => {
    expect(() => read(Outer, s)).toThrow(JsonReadError);
  });

  test('num keeps 20 and 20.0 apart and writes them back as received', () => {
    // Every kept key is present, in field order and with explicit nulls, because the writer emits
    // them all and the result is compared as text.
    const s = '{"code":0,"name":null,"rate":null,"flag":true,"inner":null,"items":[{"id":1,"price":20},{"id":2,"price":20.0},{"id":3,"price":20.5}]}';
    const r = read(Outer, s);
    expect(r.items.map((i) => [i.price!.isDouble, i.price!.text])).toEqual([
      [false, '20'],
      [true, '20.0'],
      [true, '20.5'],
    ]);
    expect(encodeJson(r)).toBe(s);
  });

  test('a 19-digit integer is not altered, and an int field refuses it rather than round it', () => {
    const s = '{"id":1,"price":1234567890123456789}';
    expect(encodeJson(Inner.fromJson(parseJson(s)))).toBe(s);
    // The id is above 2^53 - 1, where a JS number may no longer hold each integer exactly. The num
    // field above escapes this by keeping the digits.
    expect(() => Inner.fromJson(parseJson('{"id":1234567890123456789}'))).toThrow(/exact range/);
  });

  test.each([
    [12, '12.0'],
    [0.1, '0.1'],
    [2.675, '2.675'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [-0, '-0.0'],
  ])('doubleText(%s) = %s', (d, t) => {
    // A whole double gets ".0" unless its text has an exponent: 123456789012345680000 is still
    // printed in plain digits and gains it, while 1e21 is not.
    expect(doubleText(d)).toBe(t);
  });

  test('form and query texts keep the kind', () => {
    expect([valueText(Num.double(3)), valueText(3), valueText(Num.parse('3.50')), valueText(true), valueText(null)]).toEqual([
      '3.0',
      '3',
      '3.5',
      'true',
      undefined,
    ]);
  });
});

describe('strict and lenient reading', () => {
  test('strict: missing required key, or optional key of another type, fails the whole read', () => {
    expect(() => read(Outer, '{}')).toThrow(/code: required/);
    expect(() => read(Outer, '{"code":0,"name":5}')).toThrow(/name: expected text/);
    expect(() => read(Outer, '{"code":0,"items":[{"id":1},{"id":"2"}]}')).toThrow(/items\[1\]\.id/);
    expect(() => read(Outer, '{"code":0,"items":[null]}')).toThrow(JsonReadError);
    expect(() => read(Outer, '{"code":0,"checked_only":"x"}')).toThrow(/checked_only/);
  });

  test('absent and null optional keys give defaults; lists start empty', () => {
    const r = read(Outer, '{"code":0,"flag":null,"items":null}');
    expect([r.name, r.flag, r.items]).toEqual([undefined, true, []]);
  });

  test('lenient: another type counts as absent, null elements are skipped, required still fails', () => {
    const r = read(Loose, '{"code":0,"name":5,"flag":"yes","items":[null,{"id":1},7]}');
    expect([r.name, r.flag, r.items.map((i) => i.id)]).toEqual([undefined, true, [1]]);
    // A wrong type counts as absent first, so the message says "required" and not "expected".
    expect(() => read(Loose, '{"code":"0"}')).toThrow(/code: required/);
  });

  test('writer emits every kept key in order with nulls, and a round trip gives the same text', () => {
    const full = '{"code":0,"name":"店","rate":0.5,"flag":false,"inner":{"id":7,"price":1.10},"items":[{"id":1,"price":null}],"checked_only":3}';
    const out = encodeJson(read(Outer, full));
    // 1.10 comes back as 1.1: the kind is kept, not trailing zeros. The absent price would be null
    // too, and checked_only is gone.
    expect(out).toBe('{"code":0,"name":"店","rate":0.5,"flag":false,"inner":{"id":7,"price":1.1},"items":[{"id":1,"price":null}]}');
    expect(encodeJson(read(Outer, out))).toBe(out);
    expect(encodeJson(read(Outer, '{"code":2}'))).toBe('{"code":2,"name":null,"rate":null,"flag":true,"inner":null,"items":[]}');
  });

  test('text form names the class and members', () => {
    expect(String(read(Outer, '{"code":1,"rate":2.0}'))).toMatch(/^Outer\{code: 1, name: null, rate: 2\.0, flag: true/);
  });
});

describe('number texts beyond a double or an exact int', () => {
  class Holder extends JsonRecord {
    static override readonly fields = [opt('v', 'v', int), opt('d', 'd', double), opt('n', 'n', num), opt('a', 'a', any), opt('m', 'm', map)];
  }
  class LooseHolder extends Holder {
    static override readonly mode = 'lenient' as const;
  }
  // The order is that of the letters in the expected strings: in "E-XXX" the int fails, the double
  // reads as absent, and num, any and map keep the digits.
  const KEYS = ['v', 'd', 'n', 'a', 'm'] as const;
  // Per key (int, double, num, any, map): E fails the read with JsonReadError, X reads exactly and
  // writes back the same digits, - reads as absent (lenient, another kind).
  test.each([
    ['1e309', 'EEEEE', '-EEEE'],
    ['-1e309', 'EEEEE', '-EEEE'],
    ['1e-400', 'EEEEE', '-EEEE'],
    ['12345678901234567890', 'EEXXX', 'E-XXX'],
    ['9007199254740993', 'EEXXX', 'E-XXX'],
  ])('%s: strict %s, lenient %s', (t, strict, lenient) => {
    for (const [cls, expected] of [
      [Holder, strict],
      [LooseHolder, lenient],
    ] as const) {
      KEYS.forEach((key, i) => {
        // For any and map the number sits one level down, so the check must also reach numbers
        // inside arrays and objects.
        const value = key === 'm' ? `{"x":${t}}` : key === 'a' ? `[${t}]` : t;
        let written: string;
        try {
          written = encodeJson(cls.fromJson(parseJson(`{"${key}":${value}}`)));
        } catch (e) {
          // The key is paired with the error so that a failed assertion names the field.
          expect([key, e]).toEqual([key, expect.any(JsonReadError)]);
          expect(expected[i]).toBe('E');
          // Leaves this callback only; the loop goes on with the next key.
          return;
        }
        expect(written).not.toMatch(/Infinity/);
        // Output that is neither the same digits nor null is put into the comparison itself, so a
        // mismatch shows the text that was written.
        expect([key, written.includes(`"${key}":${value}`) ? 'X' : written.includes(`"${key}":null`) ? '-' : written]).toEqual([key, expected[i]]);
      });
    }
  });
});

describe('deeply nested replies', () => {
  class Deep extends JsonRecord {
    static override readonly fields = [opt('a', 'a', any), opt('m', 'm', map), opt('l', 'l', list(any))];
  }
  const arrays = (d: number) => '['.repeat(d) + ']'.repeat(d);
  const objects = (d: number) => '{"a":'.repeat(d) + '1' + '}'.repeat(d);
  // Each repeat adds two levels, an array and an object.
  const mixed = (d: number) => '[{"a":'.repeat(d / 2) + '[]' + '}]'.repeat(d / 2);

  /** What each step gives for one reply: "ok", or the name of the error that escaped it. */
  function steps(text: string): Record<string, string> {
    const out: Record<string, string> = {};
    const run = (name: string, step: () => unknown) => {
      try {
        const v = step();
        out[name] = 'ok';
        return v;
      } catch (e) {
        // The name tells a deliberate refusal from a RangeError thrown by an exhausted stack.
        out[name] = (e as Error).name;
        return undefined;
      }
    };
    const value = run('parse', () => parseJson(text));
    if (out.parse !== 'ok') return out;
    // The reply as a record's "any", "map" and list values, the way the records keep it.
    const body = `{"a":${text},"m":{"x":${text}},"l":[${text}]}`;
    // The body adds two levels around the text under "m" and "l". Objects 250 deep become 252 and
    // pass; arrays 256 deep become 258 and are refused, although they parse alone.
    const record = run('read', () => Deep.fromJson(parseJson(body))) as Deep | undefined;
    // After a failed read there is no record, so the bare value is encoded instead and the step
    // still tests something.
    run('encode', () => encodeJson(record ?? value));
    run('form', () => formFields({ a: value, r: record }));
    run('print', () => String(record));
    return out;
  }

  const fine = { parse: 'ok', read: 'ok', encode: 'ok', form: 'ok', print: 'ok' };
  test.each([
    ['arrays 200 deep', arrays(200), fine],
    ['objects 250 deep', objects(250), fine],
    ['arrays 256 deep, the limit: read alone; wrapped in a body it goes past and is refused', arrays(MAX_JSON_DEPTH), { ...fine, read: 'JsonReadError' }],
    ['arrays 257 deep', arrays(257), { parse: 'JsonReadError' }],
    ['arrays 5000 deep', arrays(5000), { parse: 'JsonReadError' }],
    ['objects 5000 deep', objects(5000), { parse: 'JsonReadError' }],
    ['arrays and objects 100000 deep', mixed(100_000), { parse: 'JsonReadError' }],
    ['unclosed, 5000 deep', '['.repeat(5000), { parse: 'JsonReadError' }],
    ['brackets inside a text', JSON.stringify('[{'.repeat(5000) + '\\"[' + '"'), fine],
    ['not JSON', '[1,]', { parse: 'SyntaxError' }],
  ])('%s', (_n, text, expected) => {
    // The unclosed text expects JsonReadError and not SyntaxError because depth is measured before
    // the parser runs. Brackets inside a string do not count towards it, even after an escaped
    // quote.
    expect(steps(text)).toEqual(expected);
  });
});
