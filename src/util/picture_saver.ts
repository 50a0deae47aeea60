import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { cachedPictureName, isPictureAddress, SavePictureError } from './picture_saver_types';
import { messageOf } from './message_of';

const CACHE_FOLDER = 'picture_cache';

/** The picture's file in the download cache, downloaded when the cache does not hold it. */
export async function cachedPicture(url: string): Promise<File> {
  if (!isPictureAddress(url)) throw new SavePictureError('download', 'not a picture address');
  const file = new File(new Directory(Paths.cache, CACHE_FOLDER), cachedPictureName(url));
  try {
    if (file.exists) return file;
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    return await File.downloadFileAsync(url, file, { idempotent: true });
  } catch (e) {
    // A download that broke off may have left part of the file behind.
    try {
      if (file.exists) file.delete();
    } catch {
      // Nothing more to do: the next save downloads again.
    }
    throw new SavePictureError('download', messageOf(e));
  }
}

/** Saves the picture at `url` to the device's photo gallery, through the download cache. */
export async function savePictureToGallery(url: string): Promise<void> {
  const file = await cachedPicture(url);
  let granted = false;
  try {
    granted = (await requestPermissionsAsync(true, ['photo'])).granted;
  } catch (e) {
    console.log('gallery permission failed:', messageOf(e));
  }
  if (!granted) throw new SavePictureError('permission', 'gallery permission refused');
  try {
    await Asset.create(file.uri);
  } catch (e) {
    throw new SavePictureError('save', messageOf(e));
  }
}
