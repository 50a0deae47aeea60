/*
 * Renders the list in its scrolling and plain forms, through the component and through its builder
 * function, and checks that the header, the rows and their order come out the same way a reader
 * would see them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { FListView } from './f_list_view';

const item = (i: number) => <Text>{`item ${i}`}</Text>;

describe('FListView', () => {
  it.each([true, false])(
    'with a header and no items shows the header alone (canScroll %s)',
    (canScroll) => {
      render(FListView.builder(item, 0, { headerView: <Text>header</Text>, canScroll }));
      expect(screen.getByText('header')).toBeTruthy();
      expect(screen.queryByText(/^item/)).toBeNull();
    },
  );

  it('puts the header above the builder rows', () => {
    render(<FListView itemBuilder={item} itemCount={2} headerView={<Text>header</Text>} />);
    // Matches come back in tree order, so comparing the whole array checks the position of the
    // header as well as its presence.
    const texts = screen.getAllByText(/header|item/).map((n) => n.props.children);
    expect(texts).toEqual(['header', 'item 0', 'item 1']);
  });

  it('does not scroll by itself when canScroll is false, whatever shrinkWrap says', () => {
    render(<FListView itemBuilder={item} itemCount={3} canScroll={false} shrinkWrap={false} />);
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    expect(screen.getByText('item 2')).toBeTruthy();
  });
});
