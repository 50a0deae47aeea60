/*
 * Checks the text box from the outside: it renders FTextView and reads the flattened styles of the
 * outer View, found by testID, and of the Text inside it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FTextView } from './f_text_view';

describe('FTextView', () => {
  it('gives every line exactly fontSize × textHeight and shows "" for null', () => {
    render(<FTextView text={null} fontSize={20} textHeight={1.5} testID="t" />);
    // The testID sits on the View, so the text element, which carries the line height, is its
    // first child.
    const text = screen.getByTestId('t').children[0] as unknown as {
      props: { style: object; children: string };
    };
    // 20 × 1.5 gives the line height of 30; textAlign was not passed and shows its default.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 20,
      lineHeight: 30,
      textAlign: 'left',
    });
    expect(text.props.children).toBe('');
  });

  // Only an effective mode of 'ellipsis' becomes 'tail'. A missing overflow means 'ellipsis' just
  // for maxLines 1, and an explicit 'clip' wins over that default.
  it.each([
    [1, undefined, 'tail'],
    [2, undefined, 'clip'],
    [1, 'clip', 'clip'],
  ] as const)('maxLines %s with overflow %s ends lines by %s', (maxLines, overflow, mode) => {
    render(<FTextView text="long" maxLines={maxLines} overflow={overflow} testID="t" />);
    expect(screen.getByText('long').props.ellipsizeMode).toBe(mode);
  });

  it('uses margin over the four margin options and keeps top and bottom padding 0', () => {
    render(
      <FTextView text="x" margin={3} marginLeft={9} paddingLeft={5} paddingRight={6} testID="t" />,
    );
    // marginLeft 9 loses to margin 3, while the paddings 5 and 6 apply because no padding was
    // given.
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({
      marginLeft: 3,
      marginTop: 3,
      paddingLeft: 5,
      paddingRight: 6,
      paddingTop: 0,
      paddingBottom: 0,
    });
  });
});
