/*
 * Checks the grid width arithmetic as a plain function, then renders the card to see which parts
 * appear for which props. The card builds the ids of its inner parts from its own `testID`, so
 * `card` yields `card.name` and `card.level`; renaming a suffix there breaks the lookups here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { gridCardWidth, PictureCard } from './picture_card';

describe('gridCardWidth', () => {
  it.each([
    // window, side, gap: the market, the mine page's grids, the airdrops, a window too narrow
    [390, 10, 8, 181],
    [390, 15, 10, 175],
    [390, 14, 7, 177.5],
    [20, 15, 10, 0],
  ])('a window of %i less sides of %i and a gap of %i gives cards of %d', (w, side, gap, card) => {
    // Nothing is rounded: 390 - 28 - 7 = 355 halves to 177.5. The last row comes to -20 / 2 = -10,
    // which is raised to 0.
    expect(gridCardWidth(w, side, gap)).toBe(card);
  });
});

describe('PictureCard', () => {
  it('shows an absent name as "" and opens once for a tap on what lies over the picture', () => {
    const onPress = jest.fn();
    render(
      <PictureCard
        testID="card"
        width={100}
        onPress={onPress}
        image={undefined}
        name={undefined}
        overlay={<View testID="card.lock" />}
      >
        <Text>￥12.50</Text>
      </PictureCard>,
    );
    // `exact` matters: as a substring, "" would match whatever text the line held.
    expect(screen.getByTestId('card.name')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('￥12.50')).toBeTruthy();
    expect(screen.queryByTestId('card.level')).toBeNull();
    // The overlay has no press handler, so the event climbs to the card's `Pressable`.
    fireEvent.press(screen.getByTestId('card.lock'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("draws a page's own name line in place of the standard one, and a level icon given", () => {
    render(
      <PictureCard
        testID="card"
        width={100}
        onPress={() => {}}
        image="https://img.example/a.png"
        name={<Text testID="own.name">空投一号</Text>}
        levelIcon="https://img.example/level.png"
      />,
    );
    expect(screen.getByTestId('own.name')).toHaveTextContent('空投一号');
    // An element as `name` replaces the standard text, and its id goes with it.
    expect(screen.queryByTestId('card.name')).toBeNull();
    expect(screen.getByTestId('card.level')).toBeTruthy();
  });
});
