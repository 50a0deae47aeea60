/*
 * Checks the request signature one stage at a time: gathering the parameters from query, path and
 * body, ordering them and writing them as compact JSON, then hashing that text with the session
 * and device values. Fixed vectors tie the whole chain to results computed elsewhere, and the
 * smaller tables pin the rule behind each stage. A changed byte in the JSON changes the signature,
 * so the texts are compared exactly, including key order and escapes.
 */
import { SecurityUtil } from './security_util';
import {
  _getSecurity,
  _paramsResort,
  canonicalParams,
  compactJson,
  gatherParameters,
} from './security_http_interceptor';

// Computed by scripts/sign_vectors.py (Python's hashlib and json), not by this code.
const VECTORS = [
  {
    name: 'no parameters',
    cid: '1d7f3c6a-52e4-5b8a-9f01-2c3d4e5f6a7b',
    token: 'tok-ABC.123',
    os: 'ios',
    deviceId: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
    params: {},
    json: '',
    expected: 'b4de85e4adfcf4160e02684039bdc26c',
  },
  {
    name: 'signed out, android',
    cid: '1d7f3c6a-52e4-5b8a-9f01-2c3d4e5f6a7b',
    token: '',
    os: 'android',
    deviceId: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
    params: { page: '1', limit: '10' },
    json: '{"limit":"10","page":"1"}',
    expected: '9900e8ca04642c7bb00b833bb02db9b7',
  },
  {
    name: 'nested maps ordered, lists kept',
    cid: '1d7f3c6a-52e4-5b8a-9f01-2c3d4e5f6a7b',
    token: 'tok-ABC.123',
    os: 'ios',
    deviceId: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
    params: {
      zeta: { b: 2, a: { y: true, x: null } },
      Alpha: [{ z: 1, a: 2 }, 3, 's', null],
      mid: 29.7,
      drop: null,
      neg: -12,
    },
    json: '{"Alpha":[{"z":1,"a":2},3,"s",null],"mid":29.7,"neg":-12,"zeta":{"a":{"x":null,"y":true},"b":2}}',
    expected: 'dc1cb99e4729cdc8692af019b19a0c70',
  },
  {
    name: 'integer-like keys and UTF-16 order',
    cid: '1d7f3c6a-52e4-5b8a-9f01-2c3d4e5f6a7b',
    token: 'tok-ABC.123',
    os: 'ios',
    deviceId: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
    params: { b: '1', '10': 'ten', '9': 'nine', '\uff01': 'fw', '\ud83d\ude00': 'smile', B: 'cap' },
    json: '{"10":"ten","9":"nine","B":"cap","b":"1","\ud83d\ude00":"smile","\uff01":"fw"}',
    expected: '0c6d7faad64a2f4a44384b8d01ca46fb',
  },
  {
    name: 'escapes and non-ASCII',
    cid: '1d7f3c6a-52e4-5b8a-9f01-2c3d4e5f6a7b',
    token: 'tok-ABC.123',
    os: 'android',
    deviceId: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
    params: {
      text: 'q"b\\s/\n\t\r\b\f\u0001\u001f\u007f',
      name: '\u5f20\u4e09 \u00e9',
      url: 'https://a.b/c?d=e&f',
    },
    json: '{"name":"\u5f20\u4e09 \u00e9","text":"q\\"b\\\\s/\\n\\t\\r\\b\\f\\u0001\\u001f\u007f","url":"https://a.b/c?d=e&f"}',
    expected: '036f7a7b985fb2de2ae8fe7f3ad2b7a0',
  },
  {
    name: 'slider check payload',
    cid: '1d7f3c6a-52e4-5b8a-9f01-2c3d4e5f6a7b',
    token: 'tok-ABC.123',
    os: 'ios',
    deviceId: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
    params: {
      phone: '13800000001',
      aliAfsRequest: { sessionId: 's-1', sig: 'x', token: 't', scene: 'nc_login_h5' },
      flag: false,
      price: 0.1,
    },
    json: '{"aliAfsRequest":{"scene":"nc_login_h5","sessionId":"s-1","sig":"x","token":"t"},"flag":false,"phone":"13800000001","price":0.1}',
    expected: '3cc0fe586a6a8c9b8fc0cbe1302510fa',
  },
];

/**
 * A version 5 UUID depends only on namespace and name, so the result can be fixed; the third group
 * starts with 5, the version.
 */
const CID_VECTOR = {
  deviceId: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
  name: '0a5c3e7b-8d21-4f6a-b9c0-d1e2f3a4b5c6',
  expected: '2bf7bccc-5a90-5cb1-81dc-0214e17bc5f4',
};

describe('fixed signature vectors', () => {
  it.each(VECTORS)('$name', ({ cid, token, os, deviceId, params, json, expected }) => {
    expect(canonicalParams(params)).toBe(json);
    expect(_getSecurity(cid, token, os, deviceId, params)).toBe(expected);
  });

  it('makes the cid as UUID v5 of the name in the device id namespace', () => {
    expect(SecurityUtil.uniqueId(CID_VECTOR.deviceId, CID_VECTOR.name)).toBe(CID_VECTOR.expected);
  });
});

describe('gathering the signed parameters', () => {
  // Later sources replace earlier values of the same key: query, path query, query again as text,
  // then a POST body. So type=0 in the path and 3 in the query end as "3". The path is split at
  // "&" before decoding, which keeps the %26 of "c%26d+e" inside its value. Body values stay raw,
  // null included; top-level nulls are dropped only when the text is written.
  it.each([
    ['a GET without parameters signs nothing', { method: 'get', url: '/api/front/app/x' }, {}],
    [
      'a missing query value signs as the empty text',
      { method: 'get', url: '/p', params: { a: null, b: undefined, c: 1 } },
      { a: '', b: '', c: '1' },
    ],
    [
      'usePath: numbers and flags sign as their texts',
      { method: 'post', url: '/p', params: { n: 7, t: '7', f: false } },
      { n: '7', t: '7', f: 'false' },
    ],
    [
      'the path query is decoded and joins the parameters',
      { method: 'get', url: '/o/list?type=0&status=42&a%20b=c%26d+e', params: { page: 1 } },
      { type: '0', status: '42', 'a b': 'c&d e', page: '1' },
    ],
    [
      'a parameter given twice takes its text form over the path query',
      { method: 'get', url: '/o/list?type=0', params: { type: 3 } },
      { type: '3' },
    ],
    [
      'a body key replaces the query key of the same name',
      { method: 'POST', url: '/p?k=path', params: { k: 'query' }, data: { k: 'body', n: null } },
      { k: 'body', n: null },
    ],
    ['a GET body is not signed', { method: 'get', url: '/p', data: { k: 'body' } }, {}],
  ])('%s', (_name, config, expected) => {
    // toEqual ignores key order, which is settled later by sorting.
    expect(gatherParameters(config)).toEqual(expected);
  });

  // A FormData object has its own prototype and so does not count as a plain map; its fields stay
  // out of the signature even on a POST.
  it('adds nothing for a multipart form', () => {
    const form = new FormData();
    form.append('model', 'user');
    expect(gatherParameters({ method: 'post', url: '/u', data: form })).toEqual({});
    expect(canonicalParams(gatherParameters({ method: 'post', url: '/u', data: form }))).toBe('');
  });
});

describe('the signed text', () => {
  // Nulls are filtered from the top-level entries only, after sorting, so { z: null } inside a map
  // survives. Sorting goes from map to map and does not enter lists, which is why { b: 1, a: 2 }
  // keeps its order there. Negative zero is written as 0.
  it.each([
    ['a body null is sent but not signed', { a: 1, b: null }, '{"a":1}'],
    ['only nulls sign as nothing', { b: null }, ''],
    ['nested nulls stay', { m: { z: null, a: 1 } }, '{"m":{"a":1,"z":null}}'],
    [
      'maps in maps are ordered, maps in lists keep their order',
      { l: [{ b: 1, a: 2 }], m: { b: { d: 1, c: 2 }, a: 0 } },
      '{"l":[{"b":1,"a":2}],"m":{"a":0,"b":{"c":2,"d":1}}}',
    ],
    ['capitals come first', { b: 1, B: 2, a: 3, A: 4 }, '{"A":4,"B":2,"a":3,"b":1}'],
    ['whole numbers as integers', { a: 10.0, b: -0, c: 1.5 }, '{"a":10,"b":0,"c":1.5}'],
  ])('%s', (_name, params, json) => {
    expect(canonicalParams(params as Record<string, unknown>)).toBe(json);
  });

  it('writes what JSON.stringify writes for plain values, but escapes only what it must', () => {
    const value = { s: 'a/é\u2028', n: [1, 2.5, true, null], o: {} };
    expect(compactJson(value)).toBe(JSON.stringify(value));
    expect(compactJson('\u0001\u007f')).toBe('"\\u0001\u007f"');
  });

  it('sorts entries in place, one level of maps at a time', () => {
    const entries: [string, unknown][] = [
      ['b', { y: 1, x: [{ q: 1, p: 2 }] }],
      ['a', 1],
    ];
    // Nothing is returned: the array itself is reordered, and the map under "b" is replaced by a
    // holder of its sorted entries, x before y. The map inside the list keeps q before p.
    _paramsResort(entries);
    expect(entries.map(([k]) => k)).toEqual(['a', 'b']);
    expect(compactJson(Object.fromEntries(entries))).toBe(
      '{"a":1,"b":{"x":[{"q":1,"p":2}],"y":1}}',
    );
  });

  it('signs differently for another cid, token, os, device id or parameter', () => {
    const base = _getSecurity('c', 't', 'ios', 'd', { a: 1 });
    // Each variant changes one input of the base call. A set drops duplicates, so a size of 6
    // means that no two signatures are equal.
    expect(
      new Set([
        base,
        _getSecurity('c2', 't', 'ios', 'd', { a: 1 }),
        _getSecurity('c', 't2', 'ios', 'd', { a: 1 }),
        _getSecurity('c', 't', 'android', 'd', { a: 1 }),
        _getSecurity('c', 't', 'ios', 'd2', { a: 1 }),
        _getSecurity('c', 't', 'ios', 'd', { a: 2 }),
      ]).size,
    ).toBe(6);
    // An MD5 digest has 16 bytes, written as 32 hex digits.
    expect(base).toMatch(/^[0-9a-f]{32}$/);
  });
});
