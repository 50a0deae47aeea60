/*
 * Renders the badge and mask decorations through the `FMaskWidget` functions and checks when each
 * overlay appears and with what size or radius. The overlays are found by their default test ids,
 * since the wrappers pass none.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FMaskWidget } from './f_mask_widget';

describe('FMaskWidget', () => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('addBadge with %s shows %s', (count, shown) => {
    render(FMaskWidget.addBadge(<Text>icon</Text>, count));
    expect(screen.getByText('icon')).toBeTruthy();
    if (shown === null) {
      expect(screen.queryByTestId('mask.badge')).toBeNull();
    } else {
      expect(screen.getByTestId('mask.badge')).toHaveTextContent(shown);
      // A minimum of 20 by 20 with radius 10 makes a short count a circle; a longer one can widen
      // it into a pill.
      expect(StyleSheet.flatten(screen.getByTestId('mask.badge').props.style)).toMatchObject({
        minWidth: 20,
        minHeight: 20,
        borderRadius: 10,
      });
    }
  });

  it.each([
    [true, 8],
    [false, undefined],
  ])('maskBox shown %s covers the view with radius %s', (show, radius) => {
    render(FMaskWidget.maskBox(<Text>card</Text>, 8, show));
    expect(screen.getByText('card')).toBeTruthy();
    const mask = screen.queryByTestId('mask.box');
    // Without a mask this yields undefined, which is what the `false` row expects.
    expect(mask ? StyleSheet.flatten(mask.props.style).borderRadius : undefined).toBe(radius);
  });
});
