/*
 * Runs tables of addresses through the readers of scheme, host and origin. The telling rows put
 * the wanted host in the wrong place: in a query, a path, a fragment, a user part, or inside a
 * longer name. A user part separates two of the readers: isOnHost refuses such an address, while
 * originOf drops the part and reports the host behind it.
 */
import { isOnHost, isWebAddress, originOf } from './web_address';

const DOCS = 'docs.tamsi-doc.test';

describe('isOnHost', () => {
  it.each<[string, boolean]>([
    ['https://docs.tamsi-doc.test/d/abc', true],
    ['HTTPS://Docs.Tamsi-Doc.Test:8443/d', true],
    ['https://m.docs.tamsi-doc.test/d', true],
    ['https://evil.example/?next=docs.tamsi-doc.test', false],
    ['https://evil.example/docs.tamsi-doc.test/d', false],
    ['https://docs.tamsi-doc.test.evil.example/d', false],
    ['https://evildocs.tamsi-doc.test/d', false],
    ['https://docs.tamsi-doc.test@evil.example/d', false],
    ['https://evil.example\\@docs.tamsi-doc.test/d', false],
    ['https://evil.example#@docs.tamsi-doc.test', false],
    ['intent://docs.tamsi-doc.test/#Intent;end', true],
    ['docs.tamsi-doc.test/d', false],
  ])('%s: %p', (url, on) => {
    expect(isOnHost(url, DOCS)).toBe(on);
  });

  it('an empty host matches nothing', () => {
    expect(isOnHost('https://docs.tamsi-doc.test/', '')).toBe(false);
  });
});

describe('isWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://a.test/', true],
    ['HTTP://a.test/', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tamsishop://pay', false],
    ['about:blank', false],
    ['/relative', false],
  ])('%s: %p', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('originOf', () => {
  it.each([
    ['https://h5.tamsi.example/huakuai.html?x=1', 'https://h5.tamsi.example'],
    ['HTTPS://H5.Tamsi.Example:443/', 'https://h5.tamsi.example'],
    ['http://127.0.0.1:8787/huakuai.html', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:80', 'http://127.0.0.1'],
    ['https://h5.tamsi.example@evil.example/huakuai.html', 'https://evil.example'],
    ['about:blank', undefined],
    ['/huakuai.html', undefined],
    [undefined, undefined],
  ])('%s -> %s', (url, origin) => {
    // The cut after the last "@" leaves evil.example. For http the ending ":80" is removed, but
    // ":8787" stays, since only the scheme's own default port is dropped.
    expect(originOf(url)).toBe(origin);
  });
});
