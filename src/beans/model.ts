/**
 * Every model is declared once: its keys in the order they are read, each
 * with its kind. The fields' types, `fromJson` and `toJson` follow.
 *
 *   export class Creator extends model({
 *     briefInfo: f.text(),
 *     creatorName: f.text(),
 *     id: f.int(),
 *   }) {}
 *
 *   Creator.fromJson(json)   // a Creator, read by the kinds below
 *   creator.toJson()         // the keys in declared order, absent as null
 *   new Creator({ id: 3 })   // the empty model with some fields set
 *
 * `model(...)` is lenient: a value that is not an object reads as the empty
 * model. `strictModel(...)` throws a `JsonTypeError` for it instead.
 *
 * Lenient kinds never throw (rules of json_readers.ts): `f.text()` the text
 * form of any value; `f.int()` a whole number from 12 or "12" only;
 * `f.double()`; `f.flag()` true exactly when the text form is "true" in any
 * case (absent: false); `f.textList()` only from an array; `f.model(C)`
 * absent or null gives none, any other value is read by `C.fromJson` (a
 * lenient C reads a non-object as its empty model); `f.list(C)` only from
 * an array, each element by `C.fromJson`.
 *
 * Strict kinds throw a `JsonTypeError` when the key holds another JSON type;
 * absent or null gives none, unless `{ required: true }`: `f.strict.text()`,
 * `.int()`, `.number()`, `.bool()`, `.object()` (a plain map), `.textList()`,
 * `.decimal()` (a decimal text such as "99.90", kept as the nearest number),
 * `.model(C)` (must be an object), `.modelText(C)` (a text holding a JSON
 * object, decoded and read by `C.fromJson`; toJson writes it back as text), `.list(C)` (must be an array; each element
 * by `C.fromJson`, so a strict C fails on an element that is not an object).
 * `f.textItems()` reads only from an array, but its elements must be texts.
 *
 * `f.client(initial)` is a field of the client's own: never read, and
 * written only when `write` names it. `f.checked(kind)` reads a key for its
 * type check alone; nothing is kept or written.
 *
 * toJson writes absent values as null and leaves out absent models and lists;
 * `{ absent: 'null' }` or `{ absent: 'omit' }` on a kind says otherwise. The
 * option `write: [...]` gives toJson's keys and their order when they are
 * not those of reading. `pageModel(Row)` and `strictPageModel(Row)` are the
 * shared page objects. A nested class is declared above its user; a model
 * with more to do after reading (sorting a list) defines `afterRead()`.
 */

import {
  asMap,
  JsonTypeError,
  readDouble,
  readFlag,
  readInt,
  readList,
  readText,
  readTextList,
  strictArray,
  strictBool,
  strictDecimal,
  strictInt,
  strictNumber,
  strictObject,
  strictObjectText,
  strictText,
  strictTextItems,
  strictTextList,
  type JsonMap,
  type StrictOptions,
} from './json_readers';

/** What toJson does with an absent value: write null, or leave the key out. */
export type Absent = 'null' | 'omit';

/** One key's kind: how it is read, what a new model holds, how it is written. */
export interface Field<T> {
  /** Reads the key; `map` is empty when the whole value was not an object. */
  readonly read: (map: JsonMap, key: string) => T;
  /** The field's value in a new model. */
  readonly initial: T;
  /** The JSON form of a value that is present. */
  write(value: NonNullable<T>): unknown;
  readonly absent: Absent;
  /** `json`: read and kept; `client`: never read; `check`: read, not kept. */
  readonly source: 'json' | 'client' | 'check';
}

/** A kind read for its check alone. */
export interface CheckField extends Field<undefined> {
  readonly source: 'check';
}

/** A class whose values a model kind can hold: built by `model`, or written by hand alike. */
export interface ModelClass {
  new (...args: never[]): { toJson(): unknown };
  fromJson(json: unknown): unknown;
}

type Fields = Record<string, Field<unknown>>;

/** The fields of a declared model and their types. */
export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends CheckField ? never : K]: F[K] extends Field<infer T>
    ? T
    : never;
};

export interface ModelOptions<F extends Fields> {
  /** toJson's keys in their order; by default every read key in reading order. */
  write?: readonly (keyof FieldValues<F> & string)[];
}

export interface ModelStatics {
  /** Reads a model from a JSON value, by its kinds. */
  fromJson<T>(this: new (...args: never[]) => T, json: unknown): T;
}

export interface ModelMethods {
  /** The declared keys as JSON. */
  toJson(): JsonMap;
  /** Defined by a model that has more to do once its keys are read (sorting a list). */
  afterRead?(): void;
}

export interface ModelBase<F extends Fields> extends ModelStatics {
  new (values?: Partial<FieldValues<F>>): FieldValues<F> & ModelMethods;
}

interface KindOptions {
  absent?: Absent;
}

interface StrictKindOptions extends StrictOptions, KindOptions {}

function kind<T>(
  read: (map: JsonMap, key: string) => T,
  options: KindOptions | undefined,
  defaults: { absent?: Absent; initial?: T; write?: (value: NonNullable<T>) => unknown } = {},
): Field<T> {
  return {
    read,
    initial: defaults.initial as T,
    write: defaults.write ?? ((value) => value),
    absent: options?.absent ?? defaults.absent ?? 'null',
    source: 'json',
  };
}

type Row<C extends ModelClass> = InstanceType<C>;

const rowJson = (row: { toJson(): unknown }) => row.toJson();

function modelKind<C extends ModelClass>(
  read: (map: JsonMap, key: string) => unknown,
  row: C,
  options: KindOptions | undefined,
): Field<Row<C> | undefined> {
  return kind(
    (map, key) => {
      const value = read(map, key);
      return value === undefined ? undefined : (row.fromJson(value) as Row<C>);
    },
    options,
    { absent: 'omit', write: rowJson },
  );
}

function listKind<C extends ModelClass>(
  read: (map: JsonMap, key: string) => unknown[] | undefined,
  row: C,
  options: KindOptions | undefined,
): Field<Row<C>[] | undefined> {
  return kind(
    (map, key) => read(map, key)?.map((element) => row.fromJson(element) as Row<C>),
    options,
    { absent: 'omit', write: (rows) => rows.map(rowJson) },
  );
}

const copyTexts = (texts: string[]) => [...texts];

const present = (map: JsonMap, key: string) => {
  const value = map[key];
  return value === null ? undefined : value;
};

function strictKind<T>(
  read: (map: JsonMap, key: string, options?: StrictOptions) => T,
  options: StrictKindOptions | undefined,
  defaults?: { absent?: Absent; write?: (value: NonNullable<T>) => unknown },
): Field<T> {
  return kind((map, key) => read(map, key, options), options, defaults);
}

/** The field kinds; see the top of this file. */
export const f = {
  text: (options?: KindOptions) => kind(readText, options),
  int: (options?: KindOptions) => kind(readInt, options),
  double: (options?: KindOptions) => kind(readDouble, options),
  flag: (options?: KindOptions) => kind(readFlag, options, { initial: false }),
  textList: (options?: KindOptions) =>
    kind(readTextList, options, { absent: 'omit', write: copyTexts }),
  textItems: (options?: KindOptions) =>
    kind(strictTextItems, options, { absent: 'omit', write: copyTexts }),
  model: <C extends ModelClass>(row: C, options?: KindOptions) => modelKind(present, row, options),
  list: <C extends ModelClass>(row: C, options?: KindOptions) => listKind(readList, row, options),

  strict: {
    text: (options?: StrictKindOptions) => strictKind(strictText, options),
    int: (options?: StrictKindOptions) => strictKind(strictInt, options),
    number: (options?: StrictKindOptions) => strictKind(strictNumber, options),
    bool: (options?: StrictKindOptions) => strictKind(strictBool, options),
    decimal: (options?: StrictKindOptions) => strictKind(strictDecimal, options),
    object: (options?: StrictKindOptions) =>
      strictKind(strictObject, options, { absent: 'omit', write: (map) => ({ ...map }) }),
    textList: (options?: StrictKindOptions) =>
      strictKind(strictTextList, options, { absent: 'omit', write: copyTexts }),
    model: <C extends ModelClass>(row: C, options?: StrictKindOptions) =>
      modelKind((map, key) => strictObject(map, key, options), row, options),
    modelText: <C extends ModelClass>(row: C, options?: StrictKindOptions) => {
      const field = modelKind((map, key) => strictObjectText(map, key, options), row, options);
      return { ...field, write: (value: Row<C>) => JSON.stringify(value.toJson()) };
    },
    list: <C extends ModelClass>(row: C, options?: StrictKindOptions) =>
      listKind((map, key) => strictArray(map, key, options), row, options),
  },

  /** A field of the client's own; `initial` is shared by every model, so keep it a plain value. */
  client: <T>(initial: T): Field<T> => ({
    read: () => initial,
    initial,
    write: (value) => value,
    absent: 'null',
    source: 'client',
  }),

  /** Reads the key for the kind's type check only. */
  checked: (field: Field<unknown>): CheckField => ({
    read: (map, key) => {
      field.read(map, key);
      return undefined;
    },
    initial: undefined,
    write: () => undefined,
    absent: 'omit',
    source: 'check',
  }),
};

const NO_KEYS: JsonMap = Object.freeze({}) as JsonMap;

function declare<F extends Fields>(
  fields: F,
  strict: boolean,
  options: ModelOptions<F>,
): ModelBase<F> {
  const declared = Object.entries(fields);
  const kept = declared.filter(([, field]) => field.source !== 'check');
  const written: [string, Field<unknown>][] = options.write
    ? options.write.map((key) => [key, fields[key]])
    : declared.filter(([, field]) => field.source === 'json');

  class Declared {
    constructor(values?: Partial<FieldValues<F>>) {
      const self = this as unknown as JsonMap;
      for (const [key, field] of kept) self[key] = field.initial;
      if (values) Object.assign(this, values);
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const json: JsonMap = {};
      for (const [key, field] of written) {
        const value = self[key];
        if (value !== undefined && value !== null) json[key] = field.write(value);
        else if (field.absent === 'null') json[key] = null;
      }
      return json;
    }
  }

  function read(cls: new () => Declared, json: unknown): Declared {
    const map = asMap(json);
    if (!map && strict) throw new JsonTypeError(cls.name || 'value', 'an object');
    const instance = new cls();
    const self = instance as unknown as JsonMap;
    for (const [key, field] of declared) {
      const value = field.read(map ?? NO_KEYS, key);
      if (field.source === 'json') self[key] = value;
    }
    (instance as ModelMethods).afterRead?.();
    return instance;
  }

  // Bound to the class it is reached through, so `rows.map(Row.fromJson)` works too.
  const readers = new WeakMap<object, (json: unknown) => Declared>();
  Object.defineProperty(Declared, 'fromJson', {
    get(this: new () => Declared) {
      let reader = readers.get(this);
      if (!reader) {
        const cls = this;
        reader = (json: unknown) => read(cls, json);
        readers.set(cls, reader);
      }
      return reader;
    },
  });

  return Declared as unknown as ModelBase<F>;
}

/** A lenient model: a value that is not an object reads as the empty model. */
export function model<F extends Fields>(fields: F, options: ModelOptions<F> = {}): ModelBase<F> {
  return declare(fields, false, options);
}

/** A strict model: a value that is not an object throws a `JsonTypeError`. */
export function strictModel<F extends Fields>(
  fields: F,
  options: ModelOptions<F> = {},
): ModelBase<F> {
  return declare(fields, true, options);
}

/** The lenient page object {"limit", "list", "page", "total", "totalPage"}; "list" is written last, only when present. */
export function pageModel<C extends ModelClass>(row: C) {
  return model(
    { limit: f.int(), list: f.list(row), page: f.int(), total: f.int(), totalPage: f.int() },
    { write: ['limit', 'page', 'total', 'totalPage', 'list'] },
  );
}

/** The strict page object: integer page keys; "list" an array whose elements `Row.fromJson` reads. */
export function strictPageModel<C extends ModelClass>(row: C) {
  return strictModel({
    page: f.strict.int(),
    limit: f.strict.int(),
    totalPage: f.strict.int(),
    total: f.strict.int(),
    list: f.strict.list(row),
  });
}
