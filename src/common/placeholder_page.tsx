import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../config/settings';
import { Nav } from '../platform/navigation';
import { useRouteInfo } from '../platform/route_context';

function describe(value: unknown): string {
  try {
    return JSON.stringify(value ?? null, null, 2);
  } catch {
    return String(value);
  }
}

/** A page that is not built yet: it shows its route name and arguments. */
export function placeholderPage(title: string) {
  function PlaceholderPage() {
    const route = useRouteInfo();
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Pressable testID="placeholder.back" style={styles.back} onPress={() => Nav.back()}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.text}>{route.name || 'unnamed page'}</Text>
          <Text style={styles.args}>{describe(route.arguments)}</Text>
          {Object.keys(route.parameters).length > 0 ? (
            <Text style={styles.args}>{describe(route.parameters)}</Text>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    );
  }
  PlaceholderPage.displayName = title;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  bar: { height: 60, justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 49, justifyContent: 'center' },
  backText: { color: 'white', fontSize: 28, textAlign: 'center' },
  title: {
    color: 'white',
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: 40,
  },
  body: { padding: 20 },
  text: { color: 'white', fontSize: 15 },
  args: { color: 'rgba(255,255,255,0.6)', fontSize: 13, marginTop: 12 },
});
