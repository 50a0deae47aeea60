import { settings } from '../config/settings';

/** Addresses of scaled copies from the shop's image service. */
export const ImageUrlHandler = {
  /**
   * The address of `url` scaled to `width` pixels when it is on the shop's
   * own image domain; any other address unchanged.
   */
  toResizeUrl(url: string, width: number): string {
    const domain = settings.imageDomain;
    if (domain === '' || !url.includes(domain)) return url;
    const separator = url.includes('?') ? '&' : '?';
    return `${url}${separator}x-oss-process=image/resize,w_${width}`;
  },
};
