/** @jest-environment node */
import { drawCard } from '../images';
import type { Address } from '../member_store';
import { SEEDED_PHONES } from '../seed';
import type { FormFile } from '../test_client';
import { callUpload, jpeg, pictureFile, rawRequest } from '../test_client';
import { serverForTests } from '../test_server';

/**
 * callUpload is given the whole path, so the upload calls put this prefix in front themselves,
 * while shop.api is called with the bare route path such as 'user/edit'.
 */
const API = '/api/front/app/';
const MB = 1024 * 1024;

describe('the profile, the picture upload and the receiving address', () => {
  const shop = serverForTests();
  let token: string;
  // The token is taken anew before each test, and the reset test further down assigns the same
  // variable again.
  beforeEach(() => {
    token = shop.token(SEEDED_PHONES.verified);
  });

  // The default value is evaluated at each call, so the helper reads the token that holds at that
  // moment, even one reassigned in the middle of a test. Passing '' asks without a sign-in.
  const profile = async (t = token) =>
    (await shop.api('user', { token: t })).data as Record<string, unknown>;
  const edit = (body: unknown, t = token) =>
    shop.api('user/edit', { token: t, method: 'POST', body });
  // The default fields satisfy both field patterns of the route, so a test that passes files alone
  // is judged on its files.
  const upload = (
    files: FormFile[],
    fields: Record<string, string> = { model: 'user', pid: '7' },
  ) => callUpload(shop.server.url, `${API}user/upload/image`, { token, files, fields });

  it('changes the nickname as sent, blanks included, and refuses an empty or long one', async () => {
    expect(await edit({ nickname: '新的昵称' })).toMatchObject({ code: 200, message: '修改成功' });
    expect((await profile()).nickname).toBe('新的昵称');
    expect((await edit({ nickname: '   ' })).code).toBe(200);
    expect((await profile()).nickname).toBe('   ');
    // Each body breaks one rule. The 21-character name is one over the limit of 20, and the last
    // row is a bare JSON text instead of an object, which is refused before its fields are looked
    // at.
    for (const [body, message] of [
      [{ nickname: '' }, '请输入要修改的昵称'],
      [{ nickname: 12 }, '请输入要修改的昵称'],
      [{ nickname: '字'.repeat(21) }, '昵称不能超过20个字'],
      [{}, '请输入要修改的昵称或头像'],
      ['nickname', '请求参数格式错误'],
    ] as const) {
      expect(await edit(body)).toEqual({ code: 400, message, data: null });
    }
    // None of the five refused edits may have written anything: the three blanks from the accepted
    // edit must still be there.
    expect((await profile()).nickname).toBe('   ');
    // The nickname is a valid one, so the missing sign-in is what gets the 401.
    expect((await edit({ nickname: 'x' }, '')).code).toBe(401);
  });

  it('stores an uploaded picture, serves it back and makes it the avatar', async () => {
    const png = drawCard(40, 40, 3);
    // A PNG is sent under a JPEG type and a .jpg name on purpose. The reply must still say png,
    // because the route takes the kind from the bytes and ignores what the form declares.
    const reply = await upload([pictureFile(png, 'image/jpeg', 'photo.jpg')]);
    expect(reply).toMatchObject({ code: 200, message: '上传成功' });
    const stored = reply.data as { url: string; extName: string; fileSize: number; type: string };
    expect(stored).toMatchObject({ extName: 'png', fileSize: png.length, type: 'image/png' });
    expect(stored.url).toMatch(new RegExp(`^${shop.server.url}/uploads/[0-9a-f]{32}\\.png$`));

    // Only the path of the returned address is requested, since rawRequest gets the server's
    // origin as a separate argument.
    const served = await rawRequest(shop.server.url, new URL(stored.url).pathname);
    expect(served.status).toBe(200);
    // The type its bytes prove, and never read or run as a page.
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'content-disposition': 'inline',
    });
    // The bytes are compared whole, so a picture that was re-encoded, cut short or converted to
    // text on its way through the form parser and the store would fail here.
    expect(served.body.equals(png)).toBe(true);

    expect((await edit({ avatar: stored.url })).code).toBe(200);
    expect((await profile()).avatar).toBe(stored.url);
    // The address is kept as this server's path: another host name gives the picture again.
    const other = stored.url.replace('127.0.0.1', 'localhost');
    expect((await edit({ avatar: other })).code).toBe(200);
    // With localhost in the request, the route stores the part from /uploads/ on, and the profile
    // then puts its own origin in front, which gives back the first address unchanged.
    expect((await profile()).avatar).toBe(stored.url);
  });

  // Each row spoils one thing in an otherwise valid form. Where the fields are undefined, the
  // default of upload applies, so the model and pid are good and the file alone is at fault. The
  // large picture is one byte over 5 MB, the smallest size that must fail.
  it.each([
    [
      'a text file',
      [pictureFile(Buffer.from('hello, not a picture'), 'image/jpeg')],
      undefined,
      '只能上传 jpg、png、gif、webp 格式的图片',
    ],
    ['an empty file', [pictureFile(Buffer.alloc(0))], undefined, '请选择要上传的图片'],
    ['no file', [], undefined, '请选择要上传的图片'],
    ['a picture over 5 MB', [pictureFile(jpeg(5 * MB + 1))], undefined, '图片大小不能超过5MB'],
    ['no "model"', [pictureFile(jpeg(100))], { pid: '7' }, '参数 model 无效'],
    [
      'a "pid" that is not a number',
      [pictureFile(jpeg(100))],
      { model: 'user', pid: 'x' },
      '参数 pid 无效',
    ],
  ])('refuses %s', async (_name, files, fields, message) => {
    expect(await upload(files, fields)).toEqual({ code: 400, message, data: null });
  });

  it.each([
    ['GIF89a/*<html><script>alert(1)</script>*/', 'image/gif'],
    ['\x89PNG\r\n\x1a\n<!DOCTYPE html><p>x</p>', 'image/png'],
    ['\xff\xd8\xff\xe0<svg onload=alert(1)>', 'image/jpeg'],
  ])('refuses a picture that reads as a page too: %j', async (head, type) => {
    // latin1 writes one byte for each character, so \x89 and \xff stay single bytes and the head
    // keeps its picture signature. UTF-8 would turn each into two bytes, and the upload would fail
    // as an unknown format before the markup check is reached.
    const data = Buffer.concat([Buffer.from(head, 'latin1'), Buffer.alloc(200, 7)]);
    expect(await upload([pictureFile(data, type, 'a.gif')])).toEqual({
      code: 400,
      message: '图片内容无效，请重新选择图片',
      data: null,
    });
  });

  it('writes picture addresses with its own origin, whatever the Host header names', async () => {
    // Both places that build addresses are tried with a foreign Host header: first the profile's
    // avatar, then the url in the upload reply.
    const seen = await shop.api('user', { token, host: 'evil.example' });
    expect((seen.data as { avatar: string }).avatar.startsWith(`${shop.server.url}/`)).toBe(true);
    const reply = await callUpload(shop.server.url, `${API}user/upload/image`, {
      token,
      files: [pictureFile(jpeg(64))],
      fields: { model: 'user', pid: '7' },
      host: 'evil.example:80',
    });
    expect((reply.data as { url: string }).url.startsWith(`${shop.server.url}/uploads/`)).toBe(
      true,
    );
  });

  it('refuses a form of more than 20 parts with a message that says so', async () => {
    const fields: Record<string, string> = { model: 'user', pid: '7' };
    // Eighteen extra fields with model, pid and the file make 21 parts, one more than is allowed.
    for (let i = 0; i < 18; i++) fields[`extra${i}`] = 'x';
    expect(await upload([pictureFile(jpeg(64))], fields)).toEqual({
      code: 400,
      message: '表单项过多：最多20项',
      data: null,
    });
    // Without extra17 the form has exactly 20 parts and passes, so the limit itself is still
    // accepted.
    delete fields.extra17;
    expect((await upload([pictureFile(jpeg(64))], fields)).code).toBe(200);
  });

  it('takes a picture of 5 MB, refuses a body over the request limit and a JSON body', async () => {
    // Exactly 5 MB passes because the route refuses only what is larger. The 13 MB body gets 413
    // instead of the 400 of the picture limit, which shows that a separate limit on the whole
    // request answers first.
    expect((await upload([pictureFile(jpeg(5 * MB))])).code).toBe(200);
    expect(await upload([pictureFile(jpeg(13 * MB))])).toEqual({
      code: 413,
      message: '请求内容过大',
      data: null,
    });
    expect(
      await shop.api('user/upload/image', {
        token,
        method: 'POST',
        body: {},
      }),
    ).toMatchObject({ code: 400, message: '请以 multipart/form-data 表单上传图片' });
    // The sign-in is checked before the form is read, so a request without a token gets 401
    // whatever its form holds.
    expect(
      (
        await callUpload(shop.server.url, `${API}user/upload/image`, {
          files: [pictureFile(jpeg(9))],
        })
      ).code,
    ).toBe(401);
  });

  it('drops uploads at a reset and serves no unknown upload', async () => {
    const { url } = (await upload([pictureFile(jpeg(64))])).data as { url: string };
    shop.server.store.reset();
    // A token taken after the reset leaves the avatar address as the one thing the edit below can
    // be refused for.
    token = shop.token(SEEDED_PHONES.verified);
    // The path still has the form of an upload, but the store no longer holds it. Serving and the
    // avatar check both have to look the picture up and not rely on the form of the path.
    expect((await rawRequest(shop.server.url, new URL(url).pathname)).status).toBe(404);
    expect(await edit({ avatar: url })).toMatchObject({
      code: 400,
      message: '头像地址无效，请重新上传图片',
    });
  });

  // The rows fail for different reasons: a scheme other than http or https, a path that is no
  // picture here, a path that resolves to /seed.ts once the dots are removed, and a text that
  // cannot be parsed as an address at all.
  it.each([
    'javascript:alert(1)',
    'https://elsewhere.example/a.png',
    '/uploads/../seed.ts',
    'http://[bad',
  ])('keeps the avatar when the address %s is not a picture of this server', async (avatar) => {
    // The value is read first, so the comparison does not depend on which avatar the account was
    // seeded with.
    const before = (await profile()).avatar;
    expect((await edit({ avatar })).code).toBe(400);
    expect((await profile()).avatar).toBe(before);
  });

  describe('the receiving address', () => {
    // The rows sent to the client leave out the owner's uid; the key list checked below would fail
    // if it were sent.
    type AddressRow = Omit<Address, 'uid'>;
    const list = async (t = token) =>
      (
        await shop.api('address/list', {
          token: t,
          query: { limit: '10', page: '1' },
        })
      ).data as { list: AddressRow[]; total: number };
    const save = (body: unknown, t = token) =>
      shop.api('address/edit', { token: t, method: 'POST', body });
    /** The body in the client's key order. */
    const body = (id: number | null, extra: Record<string, unknown> = {}) => ({
      address: { city: '杭州市', district: '西湖区', province: '浙江省' },
      id,
      isDefault: false,
      detail: '文一路1号',
      phone: '13912345678',
      realName: '李四',
      ...extra,
    });

    it('lists the seeded account two addresses and edits the first in place', async () => {
      const before = await list();
      expect(before.total).toBe(2);
      const [first, second] = before.list;
      // Comparing arrays of keys checks their order as well as their names, which toEqual on the
      // objects would not.
      expect(Object.keys(first)).toEqual([
        'city',
        'detail',
        'district',
        'id',
        'isDefault',
        'phone',
        'province',
        'realName',
      ]);
      expect(first).toMatchObject({ province: '浙江省', isDefault: true });
      expect(await save(body(first.id))).toMatchObject({ code: 200, message: '保存成功' });
      const after = await list();
      // The edited row must keep its id and its place at the head of the list, take isDefault
      // false as sent, and leave the second row untouched.
      expect(after.list).toEqual([
        {
          id: first.id,
          realName: '李四',
          phone: '13912345678',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          detail: '文一路1号',
          isDefault: false,
        },
        second,
      ]);
    });

    it('adds the first address of a new account with the id null, then edits that one', async () => {
      const fresh = shop.token('13911112222');
      expect((await list(fresh)).list).toEqual([]);
      // Empty region names are accepted when the address is added. The edit that follows uses the
      // default region of body, so it shows the region being filled in later.
      const region = { address: { city: '', district: '', province: '' } };
      expect((await save(body(null, region), fresh)).code).toBe(200);
      const [added] = (await list(fresh)).list;
      expect(added).toMatchObject({ province: '', city: '', district: '', detail: '文一路1号' });
      expect((await save(body(added.id, { detail: '文二路2号' }), fresh)).code).toBe(200);
      expect((await list(fresh)).list).toEqual([
        { ...added, province: '浙江省', city: '杭州市', district: '西湖区', detail: '文二路2号' },
      ]);
      // Another account's address is not found.
      expect(await save(body(added.id))).toMatchObject({ code: 400, message: '收货地址不存在' });
      // The refused save carried the default detail 文一路1号, so an overwrite by the other account
      // would be visible here.
      expect((await list(fresh)).list[0].detail).toBe('文二路2号');
    });

    // Each row is spread over a valid body and replaces the named keys. The second row breaks both
    // name and phone and expects the message about the name, which fixes the order of the checks.
    // The phones are one digit short, one digit long and not digits; the detail is one character
    // over 200.
    it.each([
      [{ realName: '' }, '请填写姓名'],
      [{ realName: '', phone: '1' }, '请填写姓名'],
      [{ phone: '1391234567' }, '请填写正确的电话'],
      [{ phone: '139123456789' }, '请填写正确的电话'],
      [{ phone: 'abcdefghijk' }, '请填写正确的电话'],
      [{ detail: '' }, '请填写详细地址'],
      [{ address: 'Hangzhou' }, '参数 address 无效'],
      [{ address: { province: 3 } }, '参数 province 无效'],
      [{ id: '1' }, '参数 id 无效'],
      [{ isDefault: 'true' }, '参数 isDefault 无效'],
      [{ detail: '路'.repeat(201) }, '参数 detail 过长'],
    ])('refuses %j', async (extra, message) => {
      // The id of an existing address is used, so the save would succeed if the spoiled field were
      // let through, and the last check can show that nothing changed.
      const [first] = (await list()).list;
      expect(await save(body(first.id, extra))).toEqual({ code: 400, message, data: null });
      expect((await list()).list[0]).toEqual(first);
    });
  });
});
