/*
 * Checks how an image address gets its resize parameter, with a table of addresses, widths and
 * expected results plus a case with the image domain blanked. Each test runs under a temporary
 * domain setting, which beforeEach installs and afterEach undoes through the shared restore
 * function.
 */
import { overrideSettingsForTest } from '../config/settings';
import { ImageUrlHandler } from './image_url_handler';

let restore: () => void;

beforeEach(() => {
  restore = overrideSettingsForTest({ imageDomain: 'img.tamsi.example' });
});

afterEach(() => restore());

describe('ImageUrlHandler.toResizeUrl', () => {
  it.each([
    [
      'https://img.tamsi.example/p/a.png',
      400,
      'https://img.tamsi.example/p/a.png?x-oss-process=image/resize,w_400',
    ],
    [
      'https://img.tamsi.example/p/a.png?v=2',
      750,
      'https://img.tamsi.example/p/a.png?v=2&x-oss-process=image/resize,w_750',
    ],
    [
      'https://cdn.example/p.png?from=img.tamsi.example',
      2000,
      'https://cdn.example/p.png?from=img.tamsi.example&x-oss-process=image/resize,w_2000',
    ],
    ['https://other.example/p/a.png', 300, 'https://other.example/p/a.png'],
    ['https://other.example/p/a.png?v=2', 300, 'https://other.example/p/a.png?v=2'],
    ['', 300, ''],
  ])('%s at %d -> %s', (url, width, expected) => {
    expect(ImageUrlHandler.toResizeUrl(url, width)).toBe(expected);
  });

  it('resizes nothing while no image domain is set', () => {
    // Undoes the override from beforeEach first; restore then holds the undo of the blank domain,
    // which afterEach calls.
    restore();
    restore = overrideSettingsForTest({ imageDomain: '' });
    expect(ImageUrlHandler.toResizeUrl('https://any.example/a.png', 400)).toBe(
      'https://any.example/a.png',
    );
  });
});
