/*
 * Checks the gate in front of the shop app: the HTTP set-up is held open by hand, the screen is
 * inspected, then the set-up is released and the app must appear.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from './my_app';
import { Analytics } from './platform/analytics';
import { HttpUtil } from './util/http_util';

jest.mock('./tamsi_shop_app', () => {
  const { Text } = jest.requireActual('react-native');
  return { TamsiShopApp: () => <Text>shop app</Text> };
});

afterEach(() => jest.restoreAllMocks());

it('stays black until the HTTP client is set up, without waiting for analytics', async () => {
  let setUp: () => void = () => {};
  // The mock hands its resolver to setUp, so the test decides when the HTTP client counts as
  // ready.
  jest.spyOn(HttpUtil, 'initHttpConfig').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        setUp = resolve;
      }),
  );
  const init = jest.spyOn(Analytics, 'init').mockImplementation(() => {});
  const manual = jest.spyOn(Analytics, 'setPageCollectionModeManual').mockImplementation(() => {});
  render(<MyApp />);
  expect(screen.queryByText('shop app')).toBeNull();
  // These calls are checked while the set-up is still pending, which proves that analytics starts
  // without waiting for it.
  expect(init).toHaveBeenCalledWith(
    '6a1f0c3b9d2e4f5a6b7c8d90',
    '6a1f0c3b9d2e4f5a6b7c8d91',
    'Umeng',
  );
  expect(manual).toHaveBeenCalled();
  await act(async () => setUp());
  expect(await screen.findByText('shop app')).toBeTruthy();
});
