/*
 * Specifies the model builders: declared fields decide how a key is read, what an absent key
 * becomes and how it is written back. Single kinds are tried first through a one-field model, then
 * nested models and lists, then a full model with custom write order, client fields and hooks, and
 * last the page models. Lenient kinds convert or drop a wrong value, while strict kinds throw a
 * `JsonTypeError`, and the two can be mixed within one model.
 */
import { JsonTypeError } from './json_readers';
import { f, model, pageModel, strictModel, strictPageModel, type Field } from './model';

class Row extends model({ id: f.int(), name: f.text() }) {}

/**
 * The strict counterpart of `Row`, used where a bad row must fail instead of becoming an empty
 * one.
 */
class StrictRow extends strictModel({ id: f.strict.int() }) {}

/** The one field `value` of a lenient model, read from {"value": json}. */
function readOne(field: Field<unknown>, json: unknown): unknown {
  class One extends model({ value: field }) {}
  // An undefined `json` leaves the key out altogether, so "absent" and "null" are tested as
  // different inputs.
  return One.fromJson(json === undefined ? {} : { value: json }).value;
}

describe('lenient kinds', () => {
  // The integer cases show the limits of leniency: " 12 " is trimmed to 12, but "12abc", "1.0" and
  // 12.5 give undefined and are never cut down to 12 or 1.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['text of a text', f.text(), 'a', 'a'],
    ['text of a number', f.text(), 12.5, '12.5'],
    ['text of an object', f.text(), { a: [1] }, '{"a":[1]}'],
    ['text of null', f.text(), null, undefined],
    ['int of a whole-number text', f.int(), ' 12 ', 12],
    ['int of "12abc"', f.int(), '12abc', undefined],
    ['int of "1.0"', f.int(), '1.0', undefined],
    ['int of 12.5', f.int(), 12.5, undefined],
    ['double of a decimal text', f.double(), '9.90', 9.9],
    ['double of a word', f.double(), 'abc', undefined],
    ['flag of "TRUE"', f.flag(), 'TRUE', true],
    ['flag of 1', f.flag(), 1, false],
    ['flag when absent', f.flag(), undefined, false],
    ['text list of mixed items', f.textList(), ['a', 1, null], ['a', '1']],
    ['text list of a text', f.textList(), 'a', undefined],
    ['text items of texts', f.textItems(), ['a', 'b'], ['a', 'b']],
    ['text items of an object', f.textItems(), { 0: 'a' }, undefined],
  ])('%s', (_name, field, json, expected) => {
    expect(readOne(field, json)).toEqual(expected);
  });

  // `textItems` is lenient about the list and strict about its items: an object in place of the
  // array reads as absent, yet the 1 in this array throws.
  it('fails on an item of text items that is not a text', () => {
    expect(() => readOne(f.textItems(), ['a', 1])).toThrow(JsonTypeError);
  });
});

describe('strict kinds', () => {
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['a text', f.strict.text(), 'a', 'a'],
    ['an integer', f.strict.int(), 12, 12],
    ['a number', f.strict.number(), 12.5, 12.5],
    ['a boolean', f.strict.bool(), false, false],
    ['an object', f.strict.object(), { id: '1' }, { id: '1' }],
    ['a list of texts', f.strict.textList(), ['a'], ['a']],
    ['a decimal text', f.strict.decimal(), '100.00', 100],
    ['a decimal text with a fraction', f.strict.decimal(), '99.9', 99.9],
    ['null', f.strict.int(), null, undefined],
    ['absent', f.strict.text(), undefined, undefined],
  ])('reads %s', (_name, field, json, expected) => {
    expect(readOne(field, json)).toEqual(expected);
  });

  // Strict kinds convert nothing, even where the meaning is plain: "12" is no integer and 100 is
  // no decimal text. Null and absence fail just where `required` is set.
  it.each<[string, Field<unknown>, unknown]>([
    ['a number as text', f.strict.int(), '12'],
    ['a fraction as an integer', f.strict.int(), 12.5],
    ['a text as a number', f.strict.text(), 35],
    ['the text "true" as a boolean', f.strict.bool(), 'true'],
    ['a number as a decimal text', f.strict.decimal(), 100],
    ['a word as a decimal text', f.strict.decimal(), '1oo'],
    ['an empty decimal text', f.strict.decimal(), ''],
    ['an array as an object', f.strict.object(), ['101']],
    ['an item that is not a text', f.strict.textList(), ['a', 1]],
    ['null where required', f.strict.decimal({ required: true }), null],
    ['absence where required', f.strict.text({ required: true }), undefined],
  ])('fails on %s', (_name, field, json) => {
    expect(() => readOne(field, json)).toThrow(JsonTypeError);
  });
});

describe('nested models and lists', () => {
  // How a row is read is up to the row's own model: `f.strict.list(Row)` insists on an array, but
  // the lenient `Row` still turns "x" into an empty row.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['a model from an object', f.model(Row), { id: '3' }, new Row({ id: 3 })],
    ['a model from a text: the empty model', f.model(Row), 'x', new Row()],
    ['a model from an array: the empty model', f.model(Row), [1], new Row()],
    ['a model from null', f.model(Row), null, undefined],
    [
      'a list of rows, a non-object row empty',
      f.list(Row),
      [{ id: 1 }, 'x'],
      [new Row({ id: 1 }), new Row()],
    ],
    ['a list from an object', f.list(Row), { id: 1 }, undefined],
    ['a strict list of lenient rows', f.strict.list(Row), ['x'], [new Row()]],
    ['a strict model', f.strict.model(Row), { name: 'n' }, new Row({ name: 'n' })],
    ['a model in a JSON text', f.strict.modelText(Row), '{"id":4}', new Row({ id: 4 })],
  ])('reads %s', (_name, field, json, expected) => {
    const value = readOne(field, json);
    expect(value).toEqual(expected);
    // `toEqual` ignores classes, so a plain object with the same keys would pass it. The instance
    // check proves that real models were built.
    if (Array.isArray(value)) value.forEach((row) => expect(row).toBeInstanceOf(Row));
    else if (value !== undefined) expect(value).toBeInstanceOf(Row);
  });

  it.each<[string, Field<unknown>, unknown]>([
    ['a strict model from a text', f.strict.model(Row), 'x'],
    ['a strict list from an object', f.strict.list(Row), {}],
    ['a strict row that is not an object', f.strict.list(StrictRow), [{ id: 1 }, 'x']],
    ['a strict row of a lenient list', f.list(StrictRow), [{ id: '1' }]],
    ['a model text that is an object', f.strict.modelText(Row), { id: 4 }],
    ['a model text that is no JSON', f.strict.modelText(Row), '{id:4}'],
    ['a model text holding an array', f.strict.modelText(Row), '[{"id":4}]'],
  ])('fails on %s', (_name, field, json) => {
    expect(() => readOne(field, json)).toThrow(JsonTypeError);
  });
});

describe('a declared model', () => {
  // One field of each sort. `picked` and `kind` are missing from `write` and so never reach the
  // JSON, while `kept` is a client field that is written although it is not read.
  class Sample extends model(
    {
      id: f.int(),
      name: f.text(),
      on: f.flag(),
      row: f.model(Row),
      rows: f.list(Row),
      tags: f.textList(),
      note: f.text({ absent: 'omit' }),
      extra: f.list(Row, { absent: 'null' }),
      picked: f.client(false),
      kept: f.client<number | undefined>(undefined),
      kind: f.checked(f.strict.int()),
    },
    { write: ['name', 'id', 'on', 'row', 'rows', 'tags', 'note', 'extra', 'kept'] },
  ) {
    get title(): string {
      return this.name ?? '';
    }
  }

  it('reads a non-object as the empty model, with flags and client fields as when new', () => {
    for (const json of [null, 'x', [1], 42]) {
      const sample = Sample.fromJson(json);
      expect(sample).toBeInstanceOf(Sample);
      expect(sample).toEqual(new Sample());
      expect([sample.on, sample.picked, sample.title]).toEqual([false, false, '']);
    }
  });

  it('writes the keys of `write` in its order: absent values null, absent models and lists left out', () => {
    const json = Sample.fromJson({ id: '7', picked: true, kept: 3 }).toJson();
    // The sent `picked` and `kept` are ignored because the client owns them, hence `kept: null`.
    // `note` is dropped by its `omit` option, and `extra` stays as null by its `null` option,
    // against the default for lists.
    expect(json).toEqual({ name: null, id: 7, on: false, extra: null, kept: null });
    // Needed besides `toEqual`, which checks neither key order nor keys whose value is undefined.
    expect(Object.keys(json)).toEqual(['name', 'id', 'on', 'extra', 'kept']);
  });

  it('writes nested models and lists through their own toJson, and reads the result back the same', () => {
    const sample = Sample.fromJson({
      name: 'n',
      row: { id: 1 },
      rows: [{ name: 'a' }],
      tags: ['t'],
      note: 'x',
    });
    const json = sample.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'id',
      'on',
      'row',
      'rows',
      'tags',
      'note',
      'extra',
      'kept',
    ]);
    expect(json.row).toEqual({ id: 1, name: null });
    expect(json.rows).toEqual([{ id: null, name: 'a' }]);
    // Passing through real JSON text shows that the nulls written for absent values read back as
    // absent.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(sample);
  });

  it('keeps client fields out of reading, and checks a checked key without keeping it', () => {
    const sample = Sample.fromJson({ picked: true, kept: 3, kind: 2 });
    expect([sample.picked, sample.kept]).toEqual([false, undefined]);
    // `in` tells a missing property from one holding undefined: a checked key is validated and
    // then not stored at all.
    expect('kind' in sample).toBe(false);
    expect(() => Sample.fromJson({ kind: '2' })).toThrow(JsonTypeError);
    sample.kept = 5;
    expect(sample.toJson().kept).toBe(5);
  });

  it('writes every read key in reading order without `write`', () => {
    class Plain extends model({ b: f.text(), a: f.int(), c: f.client(1) }) {}
    // `b` comes first because it is declared first, although just `a` was sent; the client field
    // `c` needs a `write` list to appear.
    expect(Object.keys(Plain.fromJson({ a: 1 }).toJson())).toEqual(['b', 'a']);
  });

  it('takes a partial set of fields when made', () => {
    const sample = new Sample({ name: 'n', picked: true });
    expect([sample.name, sample.picked, sample.on, sample.id]).toEqual([
      'n',
      true,
      false,
      undefined,
    ]);
  });

  it('reads through a `fromJson` passed on by itself', () => {
    // `map` calls the function without its class as `this` and adds an index and the array as
    // arguments. `fromJson` must depend on neither.
    const rows = [{ id: 1 }, 'x'].map(Row.fromJson);
    expect(rows).toEqual([new Row({ id: 1 }), new Row()]);
    expect(rows[1]).toBeInstanceOf(Row);
  });

  it('runs `afterRead` once the keys are read', () => {
    class Sorted extends model({ rows: f.list(Row) }) {
      afterRead(): void {
        // A row without an id sorts as 0, so ids 1, 3 and none come out as 3, 1 and none. The hook
        // needs the rows already read, and `?.` covers a reply without a list.
        this.rows?.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
      }
    }
    const sorted = Sorted.fromJson({ rows: [{ id: 1 }, { id: 3 }, {}] });
    expect(sorted.rows?.map((row) => row.id)).toEqual([3, 1, undefined]);
  });

  // Anything remembered under the class name alone would let the second `Status` read with the
  // first one's lenient kinds, and "2" would pass where it must throw.
  it('keeps two classes of one name apart', () => {
    const first = (() => {
      class Status extends model({ id: f.int() }) {}
      return Status;
    })();
    const second = (() => {
      class Status extends strictModel({ id: f.strict.int() }) {}
      return Status;
    })();
    expect(first.fromJson({ id: '2' }).id).toBe(2);
    expect(() => second.fromJson({ id: '2' })).toThrow(JsonTypeError);
  });
});

describe('a strict model', () => {
  // Each table row is a list of arguments, so the array case needs a further pair of brackets: the
  // value tested is `[{ id: 1 }]`.
  it.each([[null], ['x'], [[{ id: 1 }]]])('fails on %p', (json) => {
    expect(() => StrictRow.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads absent and null keys as none', () => {
    expect(StrictRow.fromJson({ id: null }).id).toBeUndefined();
  });
});

describe('page models', () => {
  class Page extends pageModel(Row) {}
  class StrictPage extends strictPageModel(StrictRow) {}

  it('reads a page leniently: numbers from their text, rows only from an array', () => {
    const page = Page.fromJson({ limit: '10', list: [{ id: 1 }, 'x'], page: 2, total: 'many' });
    // "10" becomes 10, while "many" is no number and ends up undefined just like the `totalPage`
    // that was not sent.
    expect([page.limit, page.page, page.total, page.totalPage]).toEqual([
      10,
      2,
      undefined,
      undefined,
    ]);
    expect(page.list).toEqual([new Row({ id: 1 }), new Row()]);
    expect(Page.fromJson({ list: {} }).list).toBeUndefined();
    expect(Page.fromJson('x')).toEqual(new Page());
  });

  it('writes a lenient page with "list" last, only when present', () => {
    const json = Page.fromJson({ list: [], page: 1 }).toJson();
    // An empty list counts as present and is written; a list that was never sent leaves no key.
    // The four numbers are written either way.
    expect(Object.keys(json)).toEqual(['limit', 'page', 'total', 'totalPage', 'list']);
    expect(Object.keys(Page.fromJson({}).toJson())).toEqual([
      'limit',
      'page',
      'total',
      'totalPage',
    ]);
  });

  it('reads a strict page: integers, an array of rows, each row as the row model reads it', () => {
    const page = StrictPage.fromJson({ page: 1, totalPage: 1, list: [{ id: 4 }] });
    expect(page.list?.[0]).toEqual(new StrictRow({ id: 4 }));
    // Strict pages write their numbers in another order than lenient ones, starting with `page`
    // instead of `limit`.
    expect(Object.keys(page.toJson())).toEqual(['page', 'limit', 'totalPage', 'total', 'list']);
    expect(() => StrictPage.fromJson({ page: '1' })).toThrow(JsonTypeError);
    // The page passes on the failure of a single row, so one bad row rejects the whole page.
    expect(() => StrictPage.fromJson({ list: ['x'] })).toThrow(JsonTypeError);
    expect(() => StrictPage.fromJson([])).toThrow(JsonTypeError);
  });
});
