/*
 * Runs the gallery save against a test shop server, with the file system replaced by a fake and
 * the media library by mocks. The fake's download list and stored files, together with the
 * recorded asset calls, show how far each save got. Failures are told apart by the reason on the
 * error.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { fakeFileSystem } from '../../test/fake_file_system';
import { withShopServer } from '../../test/shop_server';
import { savePictureToGallery } from './picture_saver';
import { cachedPictureName, SavePictureError } from './picture_saver_types';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock('expo-file-system', () => {
  const support: { fakeFileSystem: unknown } = jest.requireActual('../../test/fake_file_system');
  return support.fakeFileSystem;
});

const shop = withShopServer();
const createAsset = Asset.create as jest.Mock;
const requestPermission = requestPermissionsAsync as jest.Mock;

function poster(path = '/images/poster/2.png'): string {
  return `${shop.server.url}${path}`;
}

/**
 * A save that succeeds resolves to undefined here and so fails the instance check, instead of
 * passing unnoticed.
 */
async function failure(url: string): Promise<SavePictureError> {
  const error = await savePictureToGallery(url).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SavePictureError);
  return error as SavePictureError;
}

// Clearing drops the recorded calls but keeps the mocks' implementations, so counts and "not
// called" checks concern one test only.
beforeEach(() => {
  fakeFileSystem.reset();
  createAsset.mockClear();
  requestPermission.mockClear();
});

describe('cachedPictureName', () => {
  it.each([
    'https://img.example/poster/2.png',
    'https://img.example/a/../../../files/app.js',
    'https://img.example/poster?name=x.php',
    'https://img.example/',
  ])('names %s by a hash with a picture extension', (url) => {
    // Neither path segments nor an extension such as .php from the address reach the file name.
    expect(cachedPictureName(url)).toMatch(/^[0-9a-f]{64}\.png$/);
  });

  it('gives one name per address', () => {
    expect(cachedPictureName('https://h/p/1.png')).toBe(cachedPictureName('https://h/p/1.png'));
    expect(cachedPictureName('https://h/p/1.png')).not.toBe(cachedPictureName('https://h/p/2.png'));
  });
});

describe('savePictureToGallery', () => {
  it('downloads the picture once into the cache and saves the cached file each time', async () => {
    await savePictureToGallery(poster());
    await savePictureToGallery(poster());

    const file = `file:///cache/picture_cache/${cachedPictureName(poster())}`;
    expect(fakeFileSystem.downloads).toEqual([poster()]);
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 show
    // that picture data was stored.
    expect(fakeFileSystem.stored.get(file)?.subarray(1, 4).toString()).toBe('PNG');
    expect(createAsset.mock.calls).toEqual([[file], [file]]);
    expect(requestPermission).toHaveBeenCalledWith(true, ['photo']);
  });

  it('fails a picture the server does not have and keeps no file of it', async () => {
    expect((await failure(poster('/images/poster/none.png'))).reason).toBe('download');
    expect(fakeFileSystem.stored.size).toBe(0);
    expect(createAsset).not.toHaveBeenCalled();
  });

  it.each(['file:///data/secrets.db', 'javascript:alert(1)', 'http://user@host/p.png', ''])(
    'fetches nothing from %p',
    async (url) => {
      expect((await failure(url)).reason).toBe('download');
      // The reason is the same as for a picture the server lacks; the empty list is what shows
      // that no download was recorded.
      expect(fakeFileSystem.downloads).toEqual([]);
    },
  );

  it('fails when the gallery permission is refused, saving nothing', async () => {
    requestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    expect((await failure(poster())).reason).toBe('permission');
    expect(createAsset).not.toHaveBeenCalled();
  });

  it('fails when the gallery refuses the file', async () => {
    // The gallery's own error must come out as a SavePictureError with the reason "save".
    createAsset.mockRejectedValueOnce(new Error('disk full'));
    expect((await failure(poster())).reason).toBe('save');
  });
});
