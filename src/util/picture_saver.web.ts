import { cachedPictureName, isPictureAddress, SavePictureError } from './picture_saver_types';
import { messageOf } from './message_of';

async function fetchPicture(url: string): Promise<Blob> {
  if (!isPictureAddress(url)) throw new SavePictureError('download', 'not a picture address');
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await response.blob();
  } catch (e) {
    throw new SavePictureError('download', messageOf(e));
  }
}

/** A browser has no photo gallery: the picture is downloaded as a file. */
export async function savePictureToGallery(url: string): Promise<void> {
  const blob = await fetchPicture(url);
  try {
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = cachedPictureName(url);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the blob once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  } catch (e) {
    throw new SavePictureError('save', messageOf(e));
  }
}
