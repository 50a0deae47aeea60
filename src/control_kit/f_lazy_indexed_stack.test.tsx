/*
 * Mounts the stack, moves between children by rerendering with another index, and checks what gets
 * built, what stays mounted and what a child learns about its visibility. The builder is a mock,
 * so its recorded arguments show which children were built. A child that is not selected stays in
 * the tree, so the checks on it need the option that includes hidden elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FLazyIndexedStack, useIndexedStackShown } from './f_lazy_indexed_stack';

/**
 * The count lives in this component's own state, so a count that survives a switch proves the
 * child was not unmounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${name}.tap`} onPress={() => setCount((c) => c + 1)}>
      <Text testID={`${name}.count`}>{count}</Text>
    </Pressable>
  );
}

describe('FLazyIndexedStack', () => {
  it('builds a child the first time it is selected and keeps the state of the others', () => {
    const builder = jest.fn((i: number) => <Counter name={`tab${i}`} />);
    const { rerender } = render(
      <FLazyIndexedStack index={0} itemCount={3} itemBuilder={builder} />,
    );
    expect(builder.mock.calls.map((c) => c[0])).toEqual([0]);
    expect(screen.queryByTestId('tab1.count')).toBeNull();

    rerender(<FLazyIndexedStack index={2} itemCount={3} itemBuilder={builder} />);
    fireEvent.press(screen.getByTestId('tab2.tap'));
    fireEvent.press(screen.getByTestId('tab2.tap'));
    expect(screen.getByTestId('tab2.count')).toHaveTextContent('2');

    // Forgets the earlier calls, so the next check sees just the return to tab 0. Tab 2 is no
    // longer selected then, and its memo comparison skips the builder for it.
    builder.mockClear();
    rerender(<FLazyIndexedStack index={0} itemCount={3} itemBuilder={builder} />);
    expect(builder.mock.calls.map((c) => c[0])).toEqual([0]);
    // Tab 2 is still mounted with its count, and tab 1 was never built.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('tab2.count', hidden)).toHaveTextContent('2');
    expect(screen.queryByTestId('tab2.count')).toBeNull();
    expect(screen.queryByTestId('tab1.count', hidden)).toBeNull();
  });

  it('tells each child whether it is the one shown', () => {
    function Shown({ name }: { name: string }) {
      return <Text testID={name}>{useIndexedStackShown() ? 'shown' : 'hidden'}</Text>;
    }
    const build = (i: number) => <Shown name={`tab${i}`} />;
    const hidden = { includeHiddenElements: true };
    const { rerender } = render(<FLazyIndexedStack index={0} itemCount={2} itemBuilder={build} />);
    rerender(<FLazyIndexedStack index={1} itemCount={2} itemBuilder={build} />);
    // The text changes although the memo skips the rebuild of tab 0: the view reads the context
    // itself, and a context change reaches readers below a memoised parent.
    expect(screen.getByTestId('tab0', hidden)).toHaveTextContent('hidden');
    expect(screen.getByTestId('tab1')).toHaveTextContent('shown');
    rerender(<FLazyIndexedStack index={0} itemCount={2} itemBuilder={build} />);
    expect(screen.getByTestId('tab0')).toHaveTextContent('shown');
    // Outside a stack a view counts as shown.
    render(<Shown name="alone" />);
    expect(screen.getByTestId('alone')).toHaveTextContent('shown');
  });
});
