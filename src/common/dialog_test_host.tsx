import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Get } from '../platform/get';
import { Nav, type PageDefinition } from '../platform/navigation';
import { NavigatorHost } from '../platform/navigator_host';

/** For tests: a navigator with a home page and plain pages of the given names. */
export async function mountDialogTestHost(names: string[] = []): Promise<void> {
  Nav.reset();
  Get.reset();
  const page = (name: string, label: string): PageDefinition => ({
    name,
    component: () => <Text testID={`page.${label}`}>{label}</Text>,
  });
  const pages = [page('/', 'home'), ...names.map((n) => page(n, n.slice(1)))];
  render(<NavigatorHost pages={pages} />);
  await screen.findByTestId('page.home');
}
