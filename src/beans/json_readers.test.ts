/*
 * Pins down which JSON values the readers accept and what they give for the rest. Deeply nested
 * values are built by parsing, then passed to `textForm` and to the lenient readers that rest on
 * it. The decimal rule is tested on its own first, then through `strictDecimal`, which throws on a
 * bad text, and `doubleForm`, which gives undefined.
 */
import {
  doubleForm,
  isDecimalText,
  readFlag,
  readText,
  readTextList,
  strictDecimal,
  textForm,
} from './json_readers';

/** A JSON text of arrays nested `depth` deep, as a reply body would bring it. */
function deepArrays(depth: number): unknown {
  return JSON.parse('['.repeat(depth) + ']'.repeat(depth));
}

function deepObjects(depth: number): unknown {
  // The innermost 1 sits one level below the last object, but only arrays and objects count
  // towards the depth, so 100 objects still have a text form.
  return JSON.parse('{"a":'.repeat(depth) + '1' + '}'.repeat(depth));
}

describe('textForm', () => {
  it.each<[string, unknown]>([
    ['an array', [1, 'a', null, [true, { b: 2.5 }]]],
    ['an object', { a: 'b', c: [1], d: { e: null } }],
    ['an empty object', {}],
    ['arrays 100 deep', deepArrays(100)],
    ['objects 100 deep', deepObjects(100)],
  ])('writes %s as its JSON', (_name, value) => {
    expect(textForm(value)).toBe(JSON.stringify(value));
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', 'a', 'a'],
    ['a number', 12.5, '12.5'],
    ['a flag', false, 'false'],
    ['null', null, undefined],
    ['arrays 101 deep', deepArrays(101), undefined],
  ])('gives %s the text form %p', (_name, value, expected) => {
    // The outermost array counts as level 1, so 100 nested arrays just pass and the 101st exceeds
    // the limit.
    expect(textForm(value)).toBe(expected);
  });

  it('never throws on arrays or objects nested 10,000 deep, nor on a cycle', () => {
    const cycle: unknown[] = [];
    // Each step of the depth walk meets the same array one level deeper, so it stops at level 101
    // instead of looping forever.
    cycle.push(cycle);
    for (const value of [deepArrays(10_000), deepObjects(10_000), cycle]) {
      expect(() => textForm(value)).not.toThrow();
    }
  });

  it('lets the lenient readers read a reply nested 10,000 deep as absent', () => {
    const map = {
      message: deepArrays(10_000),
      flag: deepObjects(10_000),
      list: [deepArrays(10_000), 'a'],
    };
    expect(readText(map, 'message')).toBeUndefined();
    expect(readFlag(map, 'flag')).toBe(false);
    // Only the element without a text form is dropped; its neighbour stays.
    expect(readTextList(map, 'list')).toEqual(['a']);
  });
});

describe('isDecimalText', () => {
  it.each([
    // The forms the shop sends, and the partial forms of a typed amount.
    ['99.90', true, true],
    ['0.00', true, true],
    ['12', true, true],
    ['12.', true, true],
    ['.5', true, true],
    ['-0.5', false, true],
    // Exponents, other bases and the float words are no decimals.
    ['1e309', false, false],
    ['1e5', false, false],
    ['2E-3', false, false],
    ['0x10', false, false],
    ['0b1', false, false],
    ['Infinity', false, false],
    ['-Infinity', false, false],
    ['NaN', false, false],
    // Nor is anything a person or a reply can slip in around the digits.
    ['', false, false],
    ['.', false, false],
    ['-', false, false],
    ['+1', false, false],
    ['--1', false, false],
    ['1.2.3', false, false],
    ['1,000', false, false],
    [' 1', false, false],
    ['1 ', false, false],
    ['１２', false, false],
    // Digits too many for a floating-point number.
    ['9'.repeat(400), false, false],
  ])('%p: unsigned %p, signed %p', (text, unsigned, signed) => {
    expect(isDecimalText(text)).toBe(unsigned);
    // The 400 nines match the digit pattern but convert to Infinity, so the finite check is what
    // refuses them.
    expect(isDecimalText(text, { signed: true })).toBe(signed);
  });
});

describe('strictDecimal', () => {
  it.each([
    ['100.00', 100],
    ['99.9', 99.9],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['0.1', 0.1],
  ])('reads %p as %p', (text, expected) => {
    expect(strictDecimal({ v: text }, 'v')).toBe(expected);
  });

  it.each([[' 1'], ['1,000'], ['0x10'], ['Infinity'], ['1.2.3'], ['-'], ['1e2'], ['1e309']])(
    'fails on %p',
    (text) => {
      // Nothing is trimmed here, so " 1" fails, and the error names the key that was read.
      expect(() => strictDecimal({ v: text }, 'v')).toThrow('"v" is not a decimal text');
    },
  );
});

describe('doubleForm', () => {
  it.each([
    ['9.90', 9.9],
    [' -2.5 ', -2.5],
    [3, 3],
    ['1e5', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['', undefined],
  ])('reads %p as %p', (value, expected) => {
    // Text is trimmed before the decimal check, so " -2.5 " gives -2.5, unlike in `strictDecimal`.
    expect(doubleForm(value)).toBe(expected);
  });
});
