// A JSON reader that keeps every object's keys in the order they were written.
// JSON.parse moves integer-like keys to the front, which would change the signed text of a map
// inside a list, whose order the signature keeps.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = Map<string, JsonValue>;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/** A text whose values nest deeper than the reader allows. */
export class JsonTooDeep extends SyntaxError {}

/** `maxDepth` bounds how many values may lie one inside another (a lone number is 1). */
export function parseOrderedJson(text: string, maxDepth = Infinity): JsonValue {
  let at = 0;
  let depth = 0;

  const fail = (): never => {
    throw new SyntaxError(`invalid JSON at ${at}`);
  };
  const skipBlanks = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const token = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const m = pattern.exec(text);
    if (!m) fail();
    at += m![0].length;
    return m![0];
  };
  const literal = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, at)) fail();
    at += word.length;
    return value;
  };

  const value = (): JsonValue => {
    if (depth >= maxDepth) throw new JsonTooDeep(`nested deeper than ${maxDepth} at ${at}`);
    depth++;
    const result = oneValue();
    depth--;
    return result;
  };

  const oneValue = (): JsonValue => {
    skipBlanks();
    const c = text[at];
    if (c === '{') {
      at++;
      const map: JsonMap = new Map();
      skipBlanks();
      if (text[at] === '}') {
        at++;
        return map;
      }
      for (;;) {
        skipBlanks();
        const key = JSON.parse(token(STRING)) as string;
        skipBlanks();
        if (text[at++] !== ':') fail();
        map.set(key, value());
        skipBlanks();
        const next = text[at++];
        if (next === '}') return map;
        if (next !== ',') fail();
      }
    }
    if (c === '[') {
      at++;
      const list: JsonValue[] = [];
      skipBlanks();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(value());
        skipBlanks();
        const next = text[at++];
        if (next === ']') return list;
        if (next !== ',') fail();
      }
    }
    if (c === '"') return JSON.parse(token(STRING)) as string;
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    return Number(token(NUMBER));
  };

  const result = value();
  skipBlanks();
  if (at !== text.length) fail();
  return result;
}
