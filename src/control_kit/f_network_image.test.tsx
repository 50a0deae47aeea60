/*
 * Drives the picture through its loading, loaded and failed phases by calling the handlers on the
 * rendered image, so no network is needed. What is visible after each call shows the phase: the
 * placeholder, the picture alone or the error view.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FNetworkImage } from './f_network_image';

function setup(url = 'https://img/a.png') {
  return render(
    <FNetworkImage
      testID="pic"
      url={url}
      width={30}
      height={30}
      placeholder={<Text>waiting</Text>}
      errorWidget={<Text>broken</Text>}
    />,
  );
}

describe('FNetworkImage', () => {
  it('shows the placeholder until the picture loaded, at once and from the disk cache', () => {
    setup();
    const image = screen.getByTestId('pic.image');
    expect(image.props.cachePolicy).toBe('disk');
    expect(screen.getByText('waiting')).toBeTruthy();
    // The handler on the rendered view takes a native event, while the component's own handler
    // reads `source` directly; the size check in the next test depends on that unwrapping.
    act(() => image.props.onLoad?.({ nativeEvent: { source: {} } }));
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it("reports the picture's own size once it has loaded", () => {
    const onLoad = jest.fn();
    render(<FNetworkImage testID="pic" url="https://img/a.png" onLoad={onLoad} />);
    expect(onLoad).not.toHaveBeenCalled();
    act(() =>
      screen
        .getByTestId('pic.image')
        .props.onLoad?.({ nativeEvent: { source: { width: 750, height: 1200 } } }),
    );
    expect(onLoad).toHaveBeenCalledWith({ width: 750, height: 1200 });
  });

  it('shows the error view when the picture cannot be loaded, and starts over for a new address', () => {
    const { rerender } = setup();
    act(() => screen.getByTestId('pic.image').props.onError?.({ nativeEvent: { error: 'x' } }));
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.queryByTestId('pic.image')).toBeNull();

    // The same instance stays mounted, with the failure still stored under the old address. The
    // stored address no longer equals the new one, so the phase counts as loading without any
    // reset.
    rerender(
      <FNetworkImage
        testID="pic"
        url="https://img/b.png"
        placeholder={<Text>waiting</Text>}
        errorWidget={<Text>broken</Text>}
      />,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText('broken')).toBeNull();
  });
});
