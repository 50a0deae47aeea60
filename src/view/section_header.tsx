import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';

/** A card's header: a short bar in the accent colour and the title, with an optional end. */
export function SectionHeader({ title, end }: { title: string; end?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.title}>{title}</Text>
      {end ? <View style={styles.end}>{end}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  bar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: Colors.accent, marginRight: 8 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  end: { marginLeft: 8 },
});
