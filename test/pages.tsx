// Test support: pages of the route table on the app's navigator, with plain pages around them.
import { act, render, type RenderOptions, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Get } from '../src/platform/get';
import { Nav, type PageDefinition } from '../src/platform/navigation';
import { NavigatorHost } from '../src/platform/navigator_host';
import { AppPages } from '../src/routes/app_pages';
import { AppRoutes } from '../src/routes/app_routes';
import { until } from './screen';

/** A plain page that shows its name, for the routes a test only opens. */
export function namedPage(name: string, testID = `page.${name}`): PageDefinition {
  return { name, component: () => <Text testID={testID}>{name}</Text> };
}

/** Mounts the navigator with `pages` and waits until its home route shows `homeTestID`. */
export async function mountNavigator(
  pages: PageDefinition[],
  homeTestID = 'page.home',
  options?: RenderOptions,
) {
  render(<NavigatorHost pages={pages} />, options);
  await until(() => screen.queryByTestId(homeTestID) !== null, 'the home page');
}

/** Mounts the navigator with the given pages, and plain pages for "/" and "/home" unless given. */
export async function mountPages(pages: PageDefinition[]): Promise<void> {
  const homes = ['/', '/home'].filter((name) => !pages.some((p) => p.name === name));
  await mountNavigator([...homes.map((name) => namedPage(name)), ...pages], 'page./');
}

/**
 * A fresh container and stack, and a navigator with a home page ("page.home") and plain pages
 * of the given names ("/a" shows as "page.a").
 */
export async function mountDialogTestHost(names: string[] = []): Promise<void> {
  Nav.reset();
  Get.reset();
  const pages = [
    namedPage('/', 'page.home'),
    ...names.map((n) => namedPage(n, `page.${n.slice(1)}`)),
  ];
  await mountNavigator(pages);
}

/** Opens `name` above the top route, as a page's button does; `closed` gives the route's result. */
export async function openAbove(
  name: string,
  args?: unknown,
): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    closed = Nav.toNamed(name, args);
  });
  return { closed };
}

/**
 * Mounts the stack with the table's own definitions (bindings included) of `routes`, plain
 * pages for `stubs`, and opens `open` above home; resolves once its route is on top.
 */
export async function openRoute(
  open: string,
  { routes = [], stubs = [] }: { routes?: string[]; stubs?: string[] } = {},
): Promise<void> {
  const [path] = open.split('?');
  const wanted = new Set([path, ...routes]);
  const pages = [
    namedPage(AppRoutes.root, 'page.home'),
    ...AppPages.filter((p) => wanted.has(p.name)),
    ...stubs.map((name) => namedPage(name)),
  ];
  await mountNavigator(pages);
  await act(async () => void Nav.toNamed(open));
  await until(() => Nav.current?.name === open, `the route ${open}`);
}
