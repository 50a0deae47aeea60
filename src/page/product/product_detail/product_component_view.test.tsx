/*
 * Renders the section card alone and checks when its header and action appear, finding the parts
 * by ids built from the card's own testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProductComponentView } from './product_component_view';

describe('ProductComponentView', () => {
  it('shows its title and action, whose tap calls back', () => {
    const onAction = jest.fn();
    render(
      <ProductComponentView
        testID="card"
        title="打开记录"
        actionText="更多记录"
        onAction={onAction}
        child={<Text>rows</Text>}
      />,
    );
    // The matcher joins the header's nested texts, so title and action text follow each other
    // without a blank.
    expect(screen.getByTestId('card.header')).toHaveTextContent('打开记录更多记录');
    fireEvent.press(screen.getByTestId('card.action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('rows')).toBeTruthy();
  });

  // Undefined and the empty string are both falsy, which is what the card tests before drawing the
  // action.
  it.each<[string, string | undefined]>([
    ['no action text', undefined],
    ['an empty action text', ''],
  ])('shows no action for %s', (_name, actionText) => {
    render(
      <ProductComponentView testID="card" title="链上信息" actionText={actionText} child={null} />,
    );
    expect(screen.getByTestId('card.header')).toHaveTextContent('链上信息');
    expect(screen.queryByTestId('card.action')).toBeNull();
  });

  // An action text is given on purpose: the empty title removes the whole header, action included,
  // while the child stays.
  it('hides the header row for an empty title', () => {
    render(
      <ProductComponentView testID="card" title="" actionText="更多" child={<Text>rows</Text>} />,
    );
    expect(screen.queryByTestId('card.header')).toBeNull();
    expect(screen.getByText('rows')).toBeTruthy();
  });
});
