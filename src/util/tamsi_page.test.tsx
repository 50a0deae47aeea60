/*
 * Renders the page scaffold with different props and checks what ends up on screen and which
 * presses get through. Layering is read from the rendered tree, where a later sibling paints over
 * an earlier one, and touch blocking is tested by pressing while the loading view shows.
 * Navigation is replaced by a mock, so a back press is only recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav } from '../platform/navigation';
import { TamsiPage } from './tamsi_page';

// Jest hoists this call above the imports, so the scaffold already receives the fake Nav when it
// loads.
jest.mock('../platform/navigation', () => ({ Nav: { back: jest.fn() } }));

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };

/** The body text and the status views in drawing order. */
function drawOrder(tree: unknown): string[] {
  // Filled depth first, parent before children, so the order of entries is the paint order.
  const found: string[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') {
      if (node === 'body') found.push(node);
      return;
    }
    const id = node.props?.testID;
    // The retry button's id shares the prefix but is no layer; counting it would add a fifth entry
    // to the expected four.
    if (typeof id === 'string' && id.startsWith('status.') && id !== 'status.retry') found.push(id);
    node.children?.forEach(walk);
  };
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

describe('TamsiPage', () => {
  it('layers loading over error over empty over the body', () => {
    render(<TamsiPage title="标题" body={<Text>body</Text>} isEmpty isError isLoading />);
    // Later siblings are drawn over earlier ones.
    expect(drawOrder(screen.toJSON())).toEqual([
      'body',
      'status.empty',
      'status.error',
      'status.loading',
    ]);
    expect(screen.getByText('空空如也～')).toBeTruthy();
    expect(screen.getByText('Ops！页面走失了')).toBeTruthy();
  });

  it('takes every tap while loading and lets retry through once loading ends', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<TamsiPage isError isLoading onRetry={onRetry} />);
    // The press is dropped because an ancestor has pointerEvents "none" while loading.
    fireEvent.press(screen.getByTestId('status.retry'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByTestId('status.loading').props.onStartShouldSetResponder()).toBe(true);

    rerender(<TamsiPage isError onRetry={onRetry} />);
    expect(screen.queryByTestId('status.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('status.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the retry button without onRetry, and a tap does nothing', () => {
    render(<TamsiPage isError />);
    expect(() => fireEvent.press(screen.getByTestId('status.retry'))).not.toThrow();
    expect(screen.getByText('刷新看看')).toBeTruthy();
  });

  // In the last row showBack is true, yet no back strip appears, because the strip is part of the
  // bar.
  it.each([
    [{ showAppBar: true, showBack: true }, true, true],
    [{ showAppBar: true, showBack: false }, true, false],
    [{ showAppBar: false, showBack: true }, false, false],
  ])('bar options %j: title %s, back %s', (options, title, back) => {
    render(<TamsiPage title="我的订单" testID="orders" {...options} />);
    expect(screen.queryByText('我的订单') !== null).toBe(title);
    expect(screen.queryByTestId('orders.back') !== null).toBe(back);
  });

  it('closes the current route from the back strip, but not while loading', () => {
    // The mock is shared by the whole module, so earlier calls must not count here.
    (Nav.back as jest.Mock).mockClear();
    const { rerender } = render(<TamsiPage title="t" testID="p" isLoading />);
    fireEvent.press(screen.getByTestId('p.back'));
    expect(Nav.back).not.toHaveBeenCalled();

    rerender(<TamsiPage title="t" testID="p" />);
    fireEvent.press(screen.getByTestId('p.back'));
    // The empty argument list also checks that the press event is not passed on to Nav.back.
    expect(Nav.back).toHaveBeenCalledWith();
  });

  it('draws nothing in place of a hidden body', () => {
    render(<TamsiPage hideBody body={<Text>hidden</Text>} />);
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
