import { render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { LOADING_SWEEP_MS, LoadingWidget } from './loading_widget';

describe('LoadingWidget', () => {
  it('turns back and forth for 200 s each way and stops when it goes', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    // Spied without a replacement, so the real call still builds both sweeps and the test reads
    // their settings in order: to 1, then to 0.
    const timing = jest.spyOn(Animated, 'timing');

    const { unmount } = render(<LoadingWidget />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, LOADING_SWEEP_MS],
      [0, LOADING_SWEEP_MS],
    ]);
    expect(LOADING_SWEEP_MS).toBe(200000);

    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
    timing.mockRestore();
  });
});
