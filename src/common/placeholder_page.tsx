import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Nav } from '../platform/navigation';
import { useRouteInfo } from '../platform/route_context';
import { TamsiPage } from '../util/tamsi_page';

/**
 * JSON.stringify throws on a cyclic object or a BigInt, and String takes over then. An undefined
 * value prints as "null".
 */
function describe(value: unknown): string {
  try {
    return JSON.stringify(value ?? null, null, 2);
  } catch {
    return String(value);
  }
}

/** A page that is not built yet: the scaffold with its route name and arguments. */
export function placeholderPage(title: string) {
  // Each call makes a new component type, so calling this during a render would remount the page.
  function PlaceholderPage() {
    const route = useRouteInfo();
    // A tab of the home shell has nothing to go back to.
    const isTab = Nav.isHomeRoute(route);
    return (
      <TamsiPage
        title={title}
        showBack={!isTab}
        testID="placeholder"
        body={
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.text}>{isTab ? title : route.name || 'unnamed page'}</Text>
            {isTab ? null : <Text style={styles.args}>{describe(route.arguments)}</Text>}
            {Object.keys(route.parameters).length > 0 ? (
              <Text style={styles.args}>{describe(route.parameters)}</Text>
            ) : null}
          </ScrollView>
        }
      />
    );
  }
  PlaceholderPage.displayName = title;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  text: { color: 'white', fontSize: 15 },
  args: { color: 'rgba(255,255,255,0.6)', fontSize: 13, marginTop: 12 },
});
