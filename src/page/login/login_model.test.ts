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
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
