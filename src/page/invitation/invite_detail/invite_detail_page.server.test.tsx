/*
 * Drives the poster page end to end, from the route being opened to the tip that follows a save.
 * The cases with a usable poster sign in against the shop server, wait for the loading view to
 * clear, then long-press the picture and answer the dialog. The cases with malformed data point
 * the app at the loopback server instead, whose reply they write by hand. The fake file system and
 * the two media library mocks are shared by the tests, so their records are cleared before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { SEEDED_PHONES } from '../../../../devserver/src/seed';
import { AppRoutes } from '../../../routes/app_routes';
import { fakeFileSystem } from '../../../../test/fake_file_system';
import { LoopbackServer } from '../../../../test/loopback_server';
import { openRoute } from '../../../../test/pages';
import { press, textsIn, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withPageShopServer } from '../../../../test/shop_server';
import { cachedPictureName } from '../../../util/picture_saver_types';
import { SAVE_FAILURE_TIPS, SAVED_TIP } from './invite_detail_logic';

// Jest lifts this call above the imports, so the factory cannot use the imported fake and loads it
// itself. Both go through the same module registry, so the object the tests inspect is the one the
// page's code downloads with.
jest.mock('expo-file-system', () => {
  const support: { fakeFileSystem: unknown } = jest.requireActual(
    '../../../../test/fake_file_system',
  );
  return support.fakeFileSystem;
});

const shop = withPageShopServer();
const loopback = new LoopbackServer();
const createAsset = Asset.create as jest.Mock;
const requestPermission = requestPermissionsAsync as jest.Mock;
/**
 * Says only that no loading view is up, which also holds on the error view, so callers still check
 * what is shown.
 */
const settled = () => screen.queryByTestId('status.loading') === null;

beforeAll(() => loopback.start());
afterAll(() => loopback.stop());

beforeEach(() => {
  fakeFileSystem.reset();
  // mockClear drops the recorded calls but keeps the mock's answers.
  createAsset.mockClear();
  requestPermission.mockClear();
});

async function openPoster(): Promise<string> {
  await signIn(shop.server, SEEDED_PHONES.verified);
  await openRoute(AppRoutes.invitationPost);
  await until(settled, 'the poster');
  // The address the page is expected to show and to download from; callers compare both with it.
  return `${shop.server.url}/images/poster/2.png`;
}

/** The picture reports that it has been loaded and drawn. */
function loadPicture(): void {
  // No picture is really drawn under Jest, so the handler is called by hand. 750 by 1200 equals
  // the page's starting ratio of 1.6, so the layout stays as it was.
  act(() =>
    screen
      .getByTestId('poster.image.image')
      .props.onLoad({ nativeEvent: { source: { width: 750, height: 1200 } } }),
  );
}

/** A long press and "确定" in the dialog that asks; resolves once the save has ended. */
async function saveByLongPress(): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId('poster.picture'), 'longPress'));
  await until(() => screen.queryByTestId('confirm_dialog') !== null, 'the dialog');
  expect(textsIn(screen.getByTestId('confirm_dialog'))).toEqual(
    expect.arrayContaining(['保存图片', '保存图片到本地相册', '确定', '取消']),
  );
  // Counted before the press, so a second save in the same test waits for its own tip and not for
  // the first one's.
  const tips = shop.tips.length;
  await press('confirm_dialog.confirm');
  // Either sign ends the wait: a save asked for before the picture was drawn leaves no tip, and
  // waiting for the tip alone would time out. The next wait covers a tip that appears while the
  // loading view is still up.
  await until(() => shop.tips.length > tips || settled(), 'the save');
  await until(settled, 'the loading view to clear');
}

describe('InviteDetailPage', () => {
  it('shows the poster with its hint and saves it after the confirmation, every time asked', async () => {
    const url = await openPoster();
    expect(screen.getByTestId('poster.image.image').props.source).toEqual([{ uri: url }]);
    expect(screen.getByText('长按图片保存或分享给好友')).toBeTruthy();
    loadPicture();

    await saveByLongPress();
    await saveByLongPress();
    expect(shop.tips).toEqual([SAVED_TIP, SAVED_TIP]);
    const file = `file:///cache/picture_cache/${cachedPictureName(url)}`;
    expect(createAsset.mock.calls).toEqual([[file], [file]]);
    // Two saves hand the gallery the same cached file twice, but the picture is downloaded once.
    expect(fakeFileSystem.downloads).toEqual([url]);
  });

  it('saves nothing before the picture was drawn, or when "取消" is chosen', async () => {
    await openPoster();
    // The dialog opens and is confirmed here although the picture has not reported loading; the
    // checks at the end cover this attempt and the cancelled one together.
    await saveByLongPress();
    loadPicture();
    await act(async () => fireEvent(screen.getByTestId('poster.picture'), 'longPress'));
    await press('confirm_dialog.cancel');
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
    expect(shop.tips).toEqual([]);
    expect(fakeFileSystem.downloads).toEqual([]);
    expect(createAsset).not.toHaveBeenCalled();
  });

  // Each row arms a single failure and names the key of the tip it must lead to. The "once" mocks
  // are used up by the one save in the test.
  it.each<[string, () => void, keyof typeof SAVE_FAILURE_TIPS]>([
    [
      'the picture cannot be fetched',
      () =>
        jest
          .spyOn(fakeFileSystem.File, 'downloadFileAsync')
          .mockRejectedValueOnce(new Error('offline')),
      'download',
    ],
    [
      'the gallery permission is refused',
      () => requestPermission.mockResolvedValueOnce({ granted: false }),
      'permission',
    ],
    [
      'the gallery refuses the file',
      () => createAsset.mockRejectedValueOnce(new Error('disk full')),
      'save',
    ],
  ])('clears the loading view and shows a tip when %s', async (_name, fail, reason) => {
    await openPoster();
    loadPicture();
    // Armed after the poster is up, so the failure meets the save and not the opening of the page.
    fail();
    await saveByLongPress();
    expect(settled()).toBe(true);
    expect(shop.tips).toEqual([SAVE_FAILURE_TIPS[reason]]);
  });

  it.each([
    ['data that is not an object', '"poster.png"'],
    ['a poster without an address', '{}'],
    ['an address of null', '{"inviteSeaUrl":null}'],
    ['an address that is no text', '{"inviteSeaUrl":12}'],
    ['an empty address', '{"inviteSeaUrl":""}'],
    ['an address that is no web address', '{"inviteSeaUrl":"poster.png"}'],
    ['a script address', '{"inviteSeaUrl":"javascript:alert(1)"}'],
  ])('shows the error view and "网络错误" for %s; the retry asks again', async (_, data) => {
    shop.pointAt(loopback.origin);
    // The text is spliced in as raw JSON, so '{}' gives "data":{}. The code stays 200, which
    // leaves the data itself as the cause of the error view.
    loopback.responder = () => ({ body: `{"code":200,"message":"","data":${data}}` });
    await openRoute(AppRoutes.invitationPost);
    await until(() => screen.queryByTestId('status.error') !== null, 'the error view');
    expect(shop.tips).toEqual(['网络错误']);
    expect(screen.queryByTestId('poster.picture')).toBeNull();

    // Replaced before the retry: the poster can appear only if the retry sends a new request.
    loopback.responder = () => ({
      body: '{"code":200,"message":"","data":{"inviteSeaUrl":"https://img.example/p/1.png"}}',
    });
    await press('status.retry');
    await until(() => screen.queryByTestId('poster.picture') !== null, 'the poster');
    expect(screen.queryByTestId('status.error')).toBeNull();
  });
});
