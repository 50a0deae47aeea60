/*
 * Renders lazily loaded views to check retry after a failed load, reuse on a later mount, and
 * sharing of one load between two views. Each test makes its own `load`, because results are
 * remembered by function identity and a shared one would carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { loadedView } from './page_loader';
import { press } from '../../test/screen';

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable testID="failed" onPress={onRetry}>
      <Text>failed</Text>
    </Pressable>
  );
}

const Market = () => <Text testID="market">market</Text>;

describe('loadedView', () => {
  it('offers to try again after a failed load, then draws the view; a second one draws it at once', async () => {
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(Market);
    const View = loadedView(load, Failed);
    render(<View />);
    expect(screen.queryByTestId('market')).toBeNull();
    await screen.findByTestId('failed');

    await press('failed');
    expect(await screen.findByTestId('market')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    screen.unmount();
    render(<View />);
    // `getByTestId` does not wait, so the fresh mount must find the kept module in its initial
    // state.
    expect(screen.getByTestId('market')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for views drawn while the load is under way', async () => {
    let arrive: (view: ComponentType) => void = () => {};
    // `load` runs in the first view's effect, which sets `arrive`; the second view's effect then
    // finds that promise still pending.
    const load = jest.fn(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    const View = loadedView(load, Failed);
    render(
      <>
        <View />
        <View />
      </>,
    );
    // The async `act` lets the promise callbacks and both views' state updates finish before the
    // assertions.
    await act(async () => arrive(Market));
    expect(screen.getAllByTestId('market')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
