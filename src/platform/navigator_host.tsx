import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, {
  Component,
  type ComponentType,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
} from 'react';
import { Pressable, StyleSheet, useColorScheme, View } from 'react-native';

import { Colors } from '../config/settings';
import { BackKey } from './back_key';
import { DialogHost } from './dialog_host';
import { errorText, reportUiError, stackText } from './error_hooks';
import {
  DIALOG_SCREEN,
  Nav,
  PAGE_SCREEN,
  navigationRef,
  type PageDefinition,
  type PageModule,
} from './navigation';
import { useModule } from './page_loader';
import { RouteContext } from './route_context';

const Stack = createNativeStackNavigator();

interface BoundaryProps {
  fallback: ComponentType<{ error: unknown }>;
  children: ReactNode;
}

/** Keeps a page's render error inside that page: it is reported and the page shows the fallback. */
export class PageErrorBoundary extends Component<
  BoundaryProps,
  { error: unknown; failed: boolean }
> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    reportUiError(error, stackText(error) || info.componentStack || '');
  }

  render() {
    if (this.state.failed) {
      const Fallback = this.props.fallback;
      return <Fallback error={this.state.error} />;
    }
    return this.props.children;
  }
}

function DefaultFallback({ error }: { error: unknown }) {
  return <View style={styles.fill} accessibilityLabel={errorText(error)} />;
}

function RouteFrame({
  rid,
  fallback,
  children,
}: {
  rid: string;
  fallback: ComponentType<{ error: unknown }>;
  children: ReactNode;
}) {
  const info = Nav.route(rid);
  if (!info) return null;
  return (
    <RouteContext.Provider value={info}>
      <PageErrorBoundary fallback={fallback}>{children}</PageErrorBoundary>
    </RouteContext.Provider>
  );
}

type ScreenProps = { route: { params?: { rid?: string } } };

/**
 * Every change of the stack hands each screen a new route object; a screen
 * draws again only for a route of its own, so the pages below the top keep
 * still while routes and dialogs come and go above them.
 */
function routeScreenOf(Screen: ComponentType<ScreenProps>, name: string) {
  const Memo = memo(Screen, (a, b) => a.route.params?.rid === b.route.params?.rid);
  Memo.displayName = name;
  return Memo;
}

function dialogEntryOf(rid: string | undefined) {
  return DialogHost.entry(Nav.route(rid ?? '')?.content);
}

const DialogScreen = routeScreenOf(function DialogScreen({ route }: ScreenProps) {
  const rid = route.params?.rid ?? '';
  const info = Nav.route(rid);
  const entry = DialogHost.entry(info?.content);
  const backDismissible = entry?.options.backDismissible ?? true;

  useEffect(() => {
    if (backDismissible) return undefined;
    // The entry swallows the back key while it is on top, when it may not be closed by it.
    return BackKey.listen(rid, () => true);
  }, [backDismissible, rid]);

  if (!info || !entry) return null;
  const { options } = entry;
  return (
    <RouteContext.Provider value={info}>
      <View style={styles.fill} testID="dialog.entry">
        <Pressable
          testID="dialog.barrier"
          accessibilityRole="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
          onPress={() => {
            if (options.barrierDismissible) DialogHost.close(entry.id);
          }}
        />
        <View
          pointerEvents="box-none"
          style={[styles.fill, options.position === 'bottom' ? styles.bottom : styles.center]}
        >
          <PageErrorBoundary fallback={DefaultFallback}>{entry.render()}</PageErrorBoundary>
        </View>
      </View>
    </RouteContext.Provider>
  );
}, 'DialogScreen');

export interface NavigatorHostProps {
  pages: PageDefinition[];
  /** Shown in place of a page whose drawing failed. */
  errorFallback?: ComponentType<{ error: unknown }>;
  /** Drawn above the navigator (toasts). */
  overlay?: ReactNode;
  /** The colour of a page while it loads. */
  pageBackground?: string;
}

/** A page loaded on its route's first opening: the page background until it is there. */
function RoutePageOnFirstUse({
  rid,
  load,
  background,
}: {
  rid: string;
  load: () => Promise<PageModule>;
  background: string;
}) {
  const { module } = useModule(load);
  // A page that cannot be loaded shows the page's error view.
  if (module.state === 'failed') throw module.error;
  if (module.state === 'loading') {
    return <View style={[styles.fill, { backgroundColor: background }]} testID="page.loading" />;
  }
  const { component: Page, binding } = module.value;
  // Once per route, before the page first draws.
  if (binding) Nav.bindLoaded(rid, binding);
  return <Page />;
}

function routeScreen(
  page: PageDefinition,
  fallback: ComponentType<{ error: unknown }>,
  background: string,
) {
  const Page = page.component;
  const Screen = ({ route }: ScreenProps) => {
    const rid = route.params?.rid ?? '';
    return (
      <RouteFrame rid={rid} fallback={fallback}>
        {page.load ? (
          <RoutePageOnFirstUse rid={rid} load={page.load} background={background} />
        ) : Page ? (
          <Page />
        ) : null}
      </RouteFrame>
    );
  };
  return routeScreenOf(Screen, `Route(${page.name})`);
}

function routeKeys(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((r) => r.key) : [];
}

/** The application's one native stack; every route of the table is a screen of it. */
export function NavigatorHost({
  pages,
  errorFallback,
  overlay,
  pageBackground = Colors.startBackground,
}: NavigatorHostProps) {
  const scheme = useColorScheme();
  const fallback = errorFallback ?? DefaultFallback;
  const initialState = useMemo(() => {
    Nav.configure(pages);
    return Nav.start();
    // The table is fixed for the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Connected after the navigator's own back listener (a child's effect runs first),
  // so the back key is asked here first.
  useEffect(() => BackKey.connect(), []);

  const screens = useMemo(
    () =>
      pages.map((page) => (
        <Stack.Screen
          key={page.name}
          name={page.name}
          component={routeScreen(page, fallback, pageBackground)}
        />
      )),
    [pages, fallback, pageBackground],
  );

  const PageObjectScreen = useMemo(() => {
    const Screen = ({ route }: ScreenProps) => {
      const rid = route.params?.rid ?? '';
      const Page = Nav.pageObject(Nav.route(rid)?.content);
      if (!Page) return null;
      return (
        <RouteFrame rid={rid} fallback={fallback}>
          <Page />
        </RouteFrame>
      );
    };
    return routeScreenOf(Screen, 'PageObjectScreen');
  }, [fallback]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
      initialState={initialState}
      documentTitle={{ enabled: false }}
      onStateChange={(state) => Nav.syncFromNavigator(routeKeys(state))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
        {screens}
        <Stack.Screen name={PAGE_SCREEN} component={PageObjectScreen} />
        <Stack.Screen
          name={DIALOG_SCREEN}
          component={DialogScreen}
          options={({ route }: ScreenProps) => ({
            presentation: 'transparentModal',
            animation: 'fade',
            animationDuration: dialogEntryOf(route.params?.rid)?.options.transitionMs,
            gestureEnabled: false,
            contentStyle: { backgroundColor: 'transparent' },
          })}
        />
      </Stack.Navigator>
      {overlay}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
