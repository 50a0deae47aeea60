/*
 * Pins the two ways a login reply is read. `fromJson` is lenient and leaves what it cannot read
 * empty, while `fromSignedIn` throws unless the token is a text the app can use.
 */
import { LoginModel } from './login_model';

describe('LoginModel', () => {
  it('reads texts by their text form and uid from a whole-number text', () => {
    const model = LoginModel.fromJson({
      token: 'abc',
      uid: '42',
      phone: 13800000001,
      nikeName: 'n',
    });
    expect(model.token).toBe('abc');
    expect(model.uid).toBe(42);
    expect(model.phone).toBe('13800000001');
    expect(model.nikeName).toBe('n');
  });

  // Nothing is cut or rounded: "12abc" does not become 12, 12.5 does not become 12, and "1.0" is
  // refused although its value is whole.
  it.each([['12abc'], ['1.0'], [12.5], [null]])('leaves uid empty for %p', (uid) => {
    expect(LoginModel.fromJson({ uid }).uid).toBeUndefined();
  });

  it('reads a non-object as the empty model and writes every key in order', () => {
    const json = LoginModel.fromJson('token').toJson();
    expect(Object.keys(json)).toEqual([
      'avatar',
      'chainAccountAddress',
      'key',
      'nikeName',
      'phone',
      'realNameAuth',
      'realNameAuthTime',
      'token',
      'type',
      'uid',
    ]);
    // Empty fields are written as null and not dropped, which is why all the keys are there.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('LoginModel.fromSignedIn', () => {
  // Only the token varies; uid and phone stay the same, so a refusal comes from the token.
  const reply = (token: unknown) => ({ uid: 7, phone: '13912340009', token });

  // The length limit is fixed from both sides: 4,097 characters fail here and 4,096 pass in the
  // table below. Blanks are refused at either end but accepted inside.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 123456],
    ['a flag', true],
    ['a map', { value: 'abc' }],
    ['4,097 characters', 'a'.repeat(4097)],
    ['about 16 KB', 'a'.repeat(16 * 1024)],
    ['non-ASCII', 'tök'],
    ['a line break', 'ab\ncd'],
    ['a control character', 'ab\u0000cd'],
    ['blanks only', '   '],
    ['a blank at the start', ' abc'],
    ['a blank at the end', 'abc '],
  ])('refuses a token that is %s', (_name, token) => {
    expect(() => LoginModel.fromSignedIn(reply(token))).toThrow(
      'the login reply holds no usable token',
    );
  });

  it('refuses data that is not an object', () => {
    expect(() => LoginModel.fromSignedIn('token')).toThrow();
  });

  it.each([
    ['hex', 'a3f09c'],
    ['4,096 characters', 'a'.repeat(4096)],
    ['printable ASCII with a blank inside', '!Aa0 .-_+/=:~'],
  ])('takes a token of %s', (_name, token) => {
    const model = LoginModel.fromSignedIn(reply(token));
    expect(model.token).toBe(token);
    expect(model.uid).toBe(7);
  });
});
