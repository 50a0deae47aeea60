/*
 * Checks which addresses are handed to the system and which are stopped before that. Each table
 * row goes through openExternalUrl with the system call mocked, and both the returned flag and the
 * calls that reached the mock are compared. A separate case lets the mock reject, to cover the
 * path where the address passed but could not be opened.
 */
import * as Linking from 'expo-linking';

import { openExternalUrl } from './open_external';

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // The table compares the whole call list, so calls left from an earlier row would fail the next
  // one.
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('openExternalUrl', () => {
  // The refused rows ask for the store scheme too, except the last, so they fail against the wider
  // of the two scheme lists.
  it.each<[string, string | undefined, boolean, boolean]>([
    // [what, address, with the store scheme, let through]
    ['https', 'https://docs.tamsi-doc.test/d/abc?x=1#p', false, true],
    ['https in capitals, with a port', 'HTTPS://Apps.Apple.com:443/cn/app/id1', false, true],
    ['https with a non-ASCII path', 'https://apps.apple.com/cn/app/藏品/id1', false, true],
    ['http', 'http://apps.apple.com/app/id1', true, false],
    ['the dialler', 'tel:10086', true, false],
    ['SMS', 'sms:10086?body=hi', true, false],
    [
      'enterprise install',
      'itms-services://?action=download-manifest&url=https://e.x/m',
      true,
      false,
    ],
    ['a file', 'file:///var/mobile/evil.mobileconfig', true, false],
    ['script', 'javascript:alert(document.cookie)', true, false],
    ['a script behind a space', ' javascript:alert(1)', true, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, false],
    ['a custom scheme', 'weixin://dl/business', true, false],
    ['data', 'data:text/html,<script>alert(1)</script>', true, false],
    ['a host behind a user part', 'https://apps.apple.com@evil.example/app', true, false],
    ['a host behind a backslash', 'https://evil.example\\@apps.apple.com/', true, false],
    ['a tab inside the scheme', 'ht\ttps://apps.apple.com/', true, false],
    ['a host look-alike by escapes', 'https://apps%2eapple.com/', true, false],
    ['no host', 'https:///app/id1', true, false],
    ['scheme-relative', '//apps.apple.com/app/id1', true, false],
    ['empty', '', true, false],
    ['absent', undefined, true, false],
    ['the store scheme', 'itms-apps://apps.apple.com/app/id1', true, true],
    ['the store scheme unasked', 'itms-apps://apps.apple.com/app/id1', false, false],
  ])('%s: %p (store scheme %p) opens: %p', async (_what, url, allowStoreScheme, opens) => {
    expect(await openExternalUrl(url, { allowStoreScheme })).toBe(opens);
    // The system gets the trimmed address, the same text that was checked. A refused row must
    // leave the list empty, as a false result alone would not show that nothing was opened.
    expect(openURL.mock.calls).toEqual(opens ? [[url!.trim()]] : []);
  });

  it('tells when the system could not open the address, without printing it', async () => {
    // The rejection carries the address in its message, so logging the caught error's text would
    // print the token and fail the check below.
    openURL.mockRejectedValueOnce(new Error("Could not open 'https://h.test/?token=s3cret'"));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await openExternalUrl('https://h.test/?token=s3cret')).toBe(false);
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cret');
  });
});
