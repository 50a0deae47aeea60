/*
 * Checks the two amount formatters by playing single edits through them. A field is written as one
 * string with its cursor or selection marked in it, which is parsed into the old value; the edited
 * value is built from that, handed to the formatter, and the answer is printed back in the same
 * notation for comparison. The money text cases at the end bypass this and compare plain strings.
 */
import { collapsed, type FTextEditFormatter, type FTextEditingValue } from '../control_kit';
import { formatMoney } from './format_money';
import { DecimalTextFormatter, NumberInputLimit } from './input_formatters';

/** "12|" is the text 12 with the cursor at its end; "1[50]00" has "50" selected. */
function value(shown: string): FTextEditingValue {
  const start = shown.search(/[|[]/);
  if (start < 0) throw new Error(`no cursor in ${shown}`);
  if (shown[start] === '|') {
    return { text: shown.replace('|', ''), selection: collapsed(start) };
  }
  // Removing "[" shifts everything after it left by one, hence the minus 1. In "1[50]00" the
  // brackets are at 1 and 4, so the selection is 1 to 3 in the text 15000, which covers "50".
  const end = shown.indexOf(']') - 1;
  return { text: shown.replace('[', '').replace(']', ''), selection: { base: start, extent: end } };
}

/** The field after typing or pasting `inserted` over the selection of `before`. */
function insert(formatter: FTextEditFormatter, before: string, inserted: string): string {
  const old = value(before);
  const start = Math.min(old.selection.base, old.selection.extent);
  const end = Math.max(old.selection.base, old.selection.extent);
  const text = old.text.slice(0, start) + inserted + old.text.slice(end);
  // The cursor goes right behind the inserted text, as a field would put it. NumberInputLimit
  // depends on this: it reads the insertion as the text between the old and new selection base.
  const result = formatter.formatEditUpdate(old, {
    text,
    selection: collapsed(start + inserted.length),
  });
  const cursor = result.selection.extent;
  return `${result.text.slice(0, cursor)}|${result.text.slice(cursor)}`;
}

/** The field after deleting the selected characters of `before`. */
function remove(formatter: FTextEditFormatter, before: string): string {
  // An empty insertion over a selection is a deletion; `before` therefore needs brackets, since a
  // bare cursor would change nothing.
  return insert(formatter, before, '');
}

describe('DecimalTextFormatter (the cash-out amount)', () => {
  const formatter = new DecimalTextFormatter();

  // The cursor moves with an added "0": ".5" puts it at 2, then 3 in "0.5". Trimming is caught by
  // clamping: "  ." gives 3 plus 1, cut back to 2, the length of "0.".
  it.each([
    ['typing "." into the empty field', '|', '.', '0.|'],
    ['pasting .5 into the empty field', '|', '.5', '0.5|'],
    ['a second "."', '1.5|', '.', '1.5|'],
    ['letters', '12|', 'ab', '12|'],
    ['a digit', '12|', '3', '123|'],
    ['a digit in the middle', '1|2', '0', '10|2'],
    ['a "." after digits', '100|', '.', '100.|'],
    ['"." over the whole text', '[12]', '.', '0.|'],
    ['"NaN" pasted', '|', 'NaN', '|'],
    ['"Infinity" pasted', '|', 'Infinity', '|'],
    ['"-Infinity" pasted into a field', '5|', '-Infinity', '5|'],
    ['hexadecimal', '|', '0x1f', '|'],
    ['an exponent pasted', '|', '1e5', '|'],
    ['an "e" typed after digits', '1|', 'e', '1|'],
    ['a huge exponent pasted after digits', '1|', 'e309', '1|'],
    ['blanks around a pasted number (the cursor stays in the text)', '|', ' 12 ', '12|'],
    ['blanks around a lone "."', '|', '  .', '0.|'],
    ['a refused edit puts the cursor at the end of the old selection', '1[2]3', 'x', '12|3'],
  ])('%s', (_, before, inserted, after) => {
    expect(insert(formatter, before, inserted)).toBe(after);
  });

  // Empty text skips the number check; otherwise the last digit could not be deleted.
  it('accepts deleting down to nothing', () => {
    expect(remove(formatter, '[5]')).toBe('|');
  });
});

describe('NumberInputLimit (the recharge amount: digits, 1 to 50000, no decimals)', () => {
  const formatter = new NumberInputLimit({
    allowedChars: '0123456789',
    decimalLength: 0,
    max: 50000,
    min: 1,
    allowNegative: false,
  });

  // An insertion must be a contiguous piece of "0123456789", so 56789 passes where 99999 and 13 do
  // not. The leading zero rule looks at the old text: "0" to "05" is refused, while "1" to "01"
  // passes because the old text does not start with 0. "15000" to "95000" keeps its length and
  // returns before the maximum is checked.
  it.each([
    ['0 into the empty field gives the minimum', '|', '0', '1|'],
    ['5 into the empty field', '|', '5', '5|'],
    ['50000 is accepted', '5000|', '0', '50000|'],
    ['one more digit after 50000 is refused', '50000|', '1', '50000|'],
    ['9 in front of 5000 is refused', '|5000', '9', '|5000'],
    ['56789 pasted into the empty field (only the minimum is checked)', '|', '56789', '56789|'],
    ['99999 pasted is refused: no run of the allowed text', '|', '99999', '|'],
    ['123 pasted after 4', '4|', '123', '4123|'],
    ['13 pasted is refused (not a run of the allowed text)', '4|', '13', '4|'],
    ['5 after a lone 0 is refused', '0|', '5', '0|'],
    ['5 before a lone 0', '|0', '5', '5|0'],
    ['0 in front of 1 gives 01', '|1', '0', '0|1'],
    ['a "." is refused', '12|', '.', '12|'],
    ['a "-" is refused', '|', '-', '|'],
    ['an exponent pasted is refused', '1|', 'e3', '1|'],
    ['a letter is refused', '12|', 'a', '12|'],
    [
      'one digit replaced over a selection of the same length is not checked',
      '[1]5000',
      '9',
      '9|5000',
    ],
  ])('%s', (_, before, inserted, after) => {
    expect(insert(formatter, before, inserted)).toBe(after);
  });

  it('leaves deletions unchecked: deleting the 1 of 10 leaves 0', () => {
    expect(remove(formatter, '[1]0')).toBe('|0');
  });

  // Counting stops at a second ".", so 1.25.3 has 2 decimals, not 4.
  it.each([
    ['12', 0],
    ['1.5', 1],
    ['1.25.3', 2],
    ['.', 0],
    ['3.', 0],
  ])('counts the decimals of %p as %p', (text, count) => {
    expect(formatter.getDecimalAfterLength(text)).toBe(count);
  });

  it('with decimals and negatives allowed keeps "-" and checks the places', () => {
    const signed = new NumberInputLimit({
      allowedChars: '-0123456789.',
      decimalLength: 2,
      max: 100,
      min: -100,
      allowNegative: true,
    });
    // The sign is an allowed character, but alone it is no number, so the edit is refused. The
    // next case therefore starts from a field that already holds "-".
    expect(insert(signed, '|', '-')).toBe('|');
    expect(insert(signed, '-|', '5')).toBe('-5|');
    expect(insert(signed, '1.2|', '5')).toBe('1.25|');
    expect(insert(signed, '1.25|', '5')).toBe('1.25|');
  });
});

describe('formatMoney', () => {
  it.each([
    ['100', '¥100.00'],
    ['100.5', '¥100.50'],
    ['100.555', '¥100.555'],
    ['12.', '¥12.00'],
    ['12.34', '¥12.34'],
    ['0.5', '¥0.50'],
    ['1.2.3', '¥1.2.3'],
  ])('%p gives %p', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });
});
