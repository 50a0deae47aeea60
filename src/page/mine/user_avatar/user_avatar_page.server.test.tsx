/*
 * Takes the avatar page through picking, uploading and saving a picture. The gallery is mocked
 * with queued answers, while the upload and the edit are real requests to a shop server. Each test
 * starts signed in, with the profile loaded and the page open. The last group points the app at a
 * second server with canned replies, to reach answers such as an upload without a usable address.
 * What counts is the order of upload, edit, reload and close, and that a failure stops the chain
 * and leaves the page open.
 */
import { act, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { SEEDED_PHONES } from '../../../../devserver/src/seed';
import { Get } from '../../../platform/get';
import { Nav } from '../../../platform/navigation';
import { LoopbackServer } from '../../../../test/loopback_server';
import { mountPages } from '../../../../test/pages';
import { press, routeNames, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { ToastUtil } from '../../../util/toast_util';
import { Mine_pageLogic } from '../mine_logic';
import { UserAvatarPage } from './user_avatar_page';
import { scratchFile } from '../../../../test/scratch_files';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The platform reads the picked file itself; under Node the test reads it.
jest.mock('../../../platform/upload_file', () => {
  // The helper is required inside the factory because jest lifts the mock above the imports, where
  // an imported name would not be ready yet.
  const support: { nodeUploadFile: unknown } = jest.requireActual('../../../../test/scratch_files');
  return support.nodeUploadFile;
});

const shop = withLoginShopServer();
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
const UPLOAD = '/api/front/app/user/upload/image';
const EDIT = '/api/front/app/user/edit';

const JPEG = scratchFile('a.jpg', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
/**
 * Named like a picture but holding plain text, so the file name alone gives no reason to refuse
 * it.
 */
const TEXT = scratchFile('b.jpg', [...Buffer.from('not a picture')]);

/**
 * Queues one gallery answer per argument, used up in order; null stands for a cancelled pick.
 */
function picks(...uris: (string | null)[]) {
  for (const uri of uris) {
    pick.mockResolvedValueOnce(
      uri === null
        ? { canceled: true, assets: null }
        : { canceled: false, assets: [{ uri, width: 1, height: 1 }] },
    );
  }
}

/** What the row shows: the profile's picture from the server, or the local file picked. */
const shown = () =>
  screen.queryByTestId('avatar.picture.network') !== null
    ? 'profile'
    : (screen.queryByTestId('avatar.picture.file') ??
        screen.queryByTestId('avatar.picture.missing'))
      ? 'picked'
      : 'none';

/**
 * The empty act lets the gallery's promise settle and the page redraw before the caller looks at
 * the row.
 */
async function choose() {
  await press('avatar.pick');
  await act(async () => {});
}

let mine: Mine_pageLogic;

beforeEach(async () => {
  // Also drops answers that an earlier test queued and did not use.
  pick.mockReset();
  await mountPages([]);
  await signIn(shop.server, SEEDED_PHONES.verified);
  mine = Get.put(new Mine_pageLogic());
  // The profile is loaded before the page opens, so the row starts with the server's picture.
  await act(async () => {
    await mine.requestUserInfo();
  });
  await act(async () => void Nav.push(UserAvatarPage));
  await until(() => screen.queryByTestId('avatar.commit') !== null, 'the avatar page');
});

describe('UserAvatarPage with the shop server', () => {
  it('uploads the picked picture, makes it the avatar, reloads and closes, then "修改成功"', async () => {
    picks(JPEG);
    await choose();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(shown()).toBe('picked');

    const before = shop.server.requestCount('/api/front/app/user');
    // The stack as each toast shows.
    const routesAtToast: number[] = [];
    // Replaces the toast mock for this test, so it has to fill shop.toasts itself besides noting
    // how many routes are open.
    jest.mocked(ToastUtil.toast).mockImplementation((text) => {
      routesAtToast.push(routeNames().length);
      shop.toasts.push(text ?? '');
    });
    await press('avatar.commit');
    await until(() => shop.toasts.length === 1, 'the toast');
    expect(shop.toasts).toEqual(['修改成功']);
    // One route means that the avatar page was already closed when the toast came.
    expect(routesAtToast).toEqual([1]);

    const user = shop.server.store.userByPhone(SEEDED_PHONES.verified);
    expect(user?.avatar).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);
    // The profile holds a full address and the store only its path, so the ends are compared. The
    // "?" stands in for a missing path, because an empty text would match any address.
    await until(
      () => mine.state.userInfo.avatar?.endsWith(user?.avatar ?? '?') ?? false,
      'the reload',
    );
    expect(shop.server.requestCount('/api/front/app/user')).toBe(before + 1);
  });

  it('"确定修改" without a picture, or after a cancelled second pick, toasts "请选择图片"', async () => {
    expect(shown()).toBe('profile');
    await press('avatar.commit');
    // A picture first and a cancel second: the cancel must clear the earlier choice, so the next
    // commit finds nothing to upload.
    picks(JPEG, null);
    await choose();
    expect(shown()).toBe('picked');
    await choose();
    expect(shown()).toBe('profile');
    await press('avatar.commit');
    expect(shop.toasts).toEqual(['请选择图片', '请选择图片']);
    expect(shop.server.requestCount(UPLOAD)).toBe(0);
  });

  it('a refused upload shows its message, clears the loading view and keeps the picture', async () => {
    picks(TEXT);
    await choose();
    await press('avatar.commit');
    await until(() => shop.toasts.length === 1, 'the refusal');
    expect(shop.toasts).toEqual(['只能上传 jpg、png、gif、webp 格式的图片']);
    expect(screen.queryByTestId('status.loading')).toBeNull();
    expect(shown()).toBe('picked');
    expect(routeNames()).toHaveLength(2);
    // The edit is sent only from a successful upload, so a refused one must not reach it.
    expect(shop.server.requestCount(EDIT)).toBe(0);
  });

  describe('against a server that answers otherwise', () => {
    const other = new LoopbackServer();
    beforeAll(() => other.start());
    afterAll(() => other.stop());

    it.each([
      ['without "url"', { fileName: 'x.jpg' }, '网络错误'],
      ['with an empty "url"', { url: '' }, '网络错误'],
      ['with a "url" that is not text', { url: 7 }, '网络错误'],
    ])('an upload reply %s is a failed upload: no edit is sent', async (_name, data, message) => {
      // The server is shared by the whole group, so the requests of earlier cases are cleared
      // before the exact list is compared.
      other.seen.length = 0;
      other.responder = () => ({ body: JSON.stringify({ code: 200, data }) });
      // Switched after the setup has signed in and loaded the profile on the shop server, so the
      // first request seen here is the upload.
      shop.pointAt(other.origin);
      picks(JPEG);
      await choose();
      await press('avatar.commit');
      await until(() => shop.toasts.length === 1, 'the failure');
      expect(shop.toasts).toEqual([message]);
      expect(other.seen.map((r) => r.url)).toEqual([UPLOAD]);
      expect(screen.queryByTestId('status.loading')).toBeNull();
    });

    it('an edit refused after a good upload shows its message; the page stays', async () => {
      other.seen.length = 0;
      // Answers by address: the upload succeeds and anything else is refused, which makes the edit
      // the failing step.
      other.responder = (r) =>
        r.url === UPLOAD
          ? { body: JSON.stringify({ code: 200, data: { url: 'http://127.0.0.1/uploads/a.jpg' } }) }
          : { body: JSON.stringify({ code: 400, message: '头像地址无效，请重新上传图片' }) };
      shop.pointAt(other.origin);
      picks(JPEG);
      await choose();
      await press('avatar.commit');
      await until(() => shop.toasts.length === 1, 'the refusal');
      expect(shop.toasts).toEqual(['头像地址无效，请重新上传图片']);
      // latin1 turns each byte into one character, so the form fields can be searched as text
      // although the body also carries the picture's bytes.
      const form = other.seen[0]?.body.toString('latin1') ?? '';
      expect(form).toContain('name="model"\r\n\r\nuser\r\n');
      expect(form).toContain('name="pid"\r\n\r\n7\r\n');
      expect(form).toMatch(/name="multipart"; filename="a\.jpg"/);
      // The second request is the edit. It sends the address exactly as the upload returned it,
      // and no other field.
      expect(JSON.parse(other.seen[1]?.body.toString() ?? '')).toEqual({
        avatar: 'http://127.0.0.1/uploads/a.jpg',
      });
      expect(routeNames()).toHaveLength(2);
      expect(screen.queryByTestId('status.loading')).toBeNull();
    });
  });
});
