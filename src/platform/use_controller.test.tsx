import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';

import { Controller, Get } from './get';
import { Nav, type PageDefinition } from './navigation';
import { useRouteInfo } from './route_context';
import { useController, useFind, useTaggedController } from './use_controller';
import { mountNavigator, namedPage } from '../../test/pages';

let made = 0;

class PageLogic extends Controller {
  readonly id = ++made;
  readyCount = 0;
  onReady(): void {
    this.readyCount += 1;
  }
}

/** Every controller a page was handed, by route key; a redraw adds the one it got again. */
const seen = new Map<string, PageLogic[]>();
/** Changing it redraws every open page. */
const redraws = observable.box(0);

function record(routeKey: string, controller: PageLogic): void {
  seen.set(routeKey, [...(seen.get(routeKey) ?? []), controller]);
}

const OwnPage = observer(function OwnPage() {
  const route = useRouteInfo();
  const logic = useController(() => new PageLogic());
  record(route.key, logic);
  return <Text testID={`own.${route.key}`}>{`own ${logic.id} ${redraws.get()}`}</Text>;
});

/** A child view finding its page's controller by the page's tag. */
function TaggedChild({ tag }: { tag: string }) {
  const logic = useFind(PageLogic, tag);
  return <Text testID={`child.${tag}`}>{`child ${logic.id}`}</Text>;
}

const tags: string[] = [];

function taggedPage(tagOf?: (route: ReturnType<typeof useRouteInfo>) => string) {
  return observer(function TaggedPage() {
    const route = useRouteInfo();
    const { controller, tag } = useTaggedController(
      PageLogic,
      () => new PageLogic(),
      tagOf?.(route),
    );
    record(route.key, controller);
    if (!tags.includes(tag)) tags.push(tag);
    return (
      <>
        <Text testID={`tagged.${route.key}`}>{`tagged ${controller.id} ${redraws.get()}`}</Text>
        <TaggedChild tag={tag} />
      </>
    );
  });
}

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  { name: '/own', component: OwnPage },
  { name: '/tagged', component: taggedPage() },
  {
    name: '/named',
    component: taggedPage((route) => `named ${String((route.arguments as { id?: string })?.id)}`),
  },
];

beforeEach(async () => {
  Nav.reset();
  Get.reset();
  seen.clear();
  tags.length = 0;
  made = 0;
  runInAction(() => redraws.set(0));
  await mountNavigator(pages);
});

async function open(name: string, args?: unknown): Promise<string> {
  await act(async () => void Nav.toNamed(name, args));
  return Nav.current!.key;
}

const text = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children;

describe('page controllers', () => {
  it.each(['/own', '/tagged'])(
    '%s: one controller per opening, kept over redraws, ready once, released with its route',
    async (name) => {
      const prefix = name.slice(1);
      const first = await open(name);
      const second = await open(name);
      await act(async () => runInAction(() => redraws.set(redraws.get() + 1)));
      expect(text(`${prefix}.${first}`)).toBe(`${prefix} 1 1`);
      expect(text(`${prefix}.${second}`)).toBe(`${prefix} 2 1`);
      expect(made).toBe(2);

      // Every drawing of one opening was handed the same controller.
      const [a, b] = [seen.get(first)!, seen.get(second)!];
      expect(new Set(a).size).toBe(1);
      expect(new Set(b).size).toBe(1);
      expect([a[0].readyCount, b[0].readyCount]).toEqual([1, 1]);

      await act(async () => Nav.removeRoute(first));
      expect(a[0].isClosed).toBe(true);
      expect(b[0].isClosed).toBe(false);
      await act(async () => Nav.back());
      expect(b[0].isClosed).toBe(true);
      expect(Get.owns(a[0]) || Get.owns(b[0])).toBe(false);
    },
  );

  it('registers a tagged page under a fresh tag per opening, which its child views find', async () => {
    const first = await open('/tagged');
    const second = await open('/tagged');
    expect(tags).toHaveLength(2);
    expect(tags[0]).not.toBe(tags[1]);
    expect(text(`child.${tags[0]}`)).toBe('child 1');
    expect(text(`child.${tags[1]}`)).toBe('child 2');
    expect(Get.find(PageLogic, tags[0], first).id).toBe(1);
    expect(Get.find(PageLogic, tags[1], second).id).toBe(2);

    await act(async () => Nav.back());
    expect(Get.isRegistered(PageLogic, tags[1])).toBe(false);
    expect(Get.isRegistered(PageLogic, tags[0])).toBe(true);
  });

  it('registers under the tag the page names; two openings under one tag keep one each', async () => {
    const first = await open('/named', { id: '7' });
    const second = await open('/named', { id: '7' });
    expect(tags).toEqual(['named 7']);
    expect(Get.find(PageLogic, 'named 7', first).id).toBe(1);
    expect(Get.find(PageLogic, 'named 7', second).id).toBe(2);
    expect(text('tagged.' + first)).toBe('tagged 1 0');
    expect(text('tagged.' + second)).toBe('tagged 2 0');
  });

  it('does not register a page of its own by its type', async () => {
    await open('/own');
    expect(Get.isRegistered(PageLogic)).toBe(false);
    expect(Get.owns(seen.values().next().value![0])).toBe(true);
  });
});
