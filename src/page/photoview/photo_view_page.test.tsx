/*
 * Drives the photo viewer through a mounted navigator and checks its counter, its loading views
 * and its closing. Gestures are not simulated: the tests call the handlers that the page gave to
 * `Gallery`, and fire the load and error events on the images. The last table skips the page and
 * checks how a route argument of any shape becomes a list of paths.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { AppRoutes } from '../../routes/app_routes';
import { readRouteArguments } from '../../routes/route_arguments';
import { PhotoViewPage } from './photo_view_page';
import { mountNavigator, namedPage } from '../../../test/pages';

/**
 * The home page lies under the viewer, so a close has a page to return to and leaves exactly "/"
 * in the route list.
 */
const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  { name: '/common/photo', component: PhotoViewPage },
];

// `Nav` and `Get` are shared by all tests here; without the resets, routes and registrations of
// one test would reach the next.
beforeEach(() => {
  Nav.reset();
  Get.reset();
});

/**
 * Takes `unknown` so that a test can also send an argument that is no list. The helper returns
 * once the viewer's root view is found.
 */
async function openPhotos(list: unknown) {
  await mountNavigator(pages);
  await act(async () => {
    void Nav.toNamed('/common/photo', list);
  });
  await screen.findByTestId('photo');
}

/**
 * Covers both network prefixes and, as the third, a bundled asset name, which takes the other
 * branch of the viewer.
 */
const three = ['https://img.tamsi.test/a.png', 'http://img.tamsi.test/b.png', 'login_icon.png'];
/**
 * Looked up anew at each call, so the props are those of the latest render.
 */
const gallery = () => screen.UNSAFE_getByType(Gallery);

describe('PhotoViewPage', () => {
  it('opens on the first of three with "1 / 3"; swiping to the last shows "3 / 3"', async () => {
    await openPhotos(three);
    expect(screen.getByTestId('photo.counter')).toHaveTextContent('1 / 3');
    // The gallery reports a zero-based index: 2 is the third picture, shown as 2 + 1 = 3.
    await act(async () => gallery().props.onIndexChange(2));
    expect(screen.getByTestId('photo.counter')).toHaveTextContent('3 / 3');
  });

  it('shows the loading view while a network picture loads; an asset shows at once', async () => {
    await openPhotos(three);
    expect(screen.getByTestId('photo.image.0').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.tamsi.test/a.png' }),
    ]);
    expect(screen.getByTestId('photo.loading.0')).toBeTruthy();
    expect(screen.getByTestId('photo.loading.1')).toBeTruthy();
    // An asset starts with `loading` false, so its loading view is absent without any load event.
    expect(screen.queryByTestId('photo.loading.2')).toBeNull();
    await act(async () =>
      fireEvent(screen.getByTestId('photo.image.0'), 'load', {
        nativeEvent: { source: { width: 10, height: 10 } },
      }),
    );
    expect(screen.queryByTestId('photo.loading.0')).toBeNull();
    // A failed picture must end its loading view too, or it would stay there for good.
    await act(async () =>
      fireEvent(screen.getByTestId('photo.image.1'), 'error', { nativeEvent: { error: 'x' } }),
    );
    expect(screen.queryByTestId('photo.loading.1')).toBeNull();
  });

  it('a tap on a picture closes the viewer', async () => {
    await openPhotos(three);
    await act(async () => gallery().props.onTap({}, 0));
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('an empty list shows "0 / 0" and still closes on a tap', async () => {
    // The text is read as an empty list, so the page opens with no pictures instead of failing.
    await openPhotos('not a list');
    expect(screen.getByTestId('photo.counter')).toHaveTextContent('0 / 0');
    expect(gallery().props.tapOnEdgeToItem).toBe(false);
    await act(async () => gallery().props.onTap({}, 0));
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  // Each row is an argument and the list expected from it. Entries that are no strings drop out
  // and the others keep their order; an argument that is no array gives an empty list, even a
  // single path.
  it.each([
    [three, three],
    [
      ['a.png', 3, null, 'b.png'],
      ['a.png', 'b.png'],
    ],
    [{ 0: 'a.png' }, []],
    ['a.png', []],
  ])('reads the argument %p as %p', (args, expected) => {
    expect(readRouteArguments(AppRoutes.commonPhoto, args)).toEqual(expected);
  });
});
