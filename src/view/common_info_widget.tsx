import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';
import { FLine, type FEdgeInsets } from '../control_kit';

export interface CommonInfoWidgetProps {
  label: string;
  /** "" when absent. */
  value?: string | null;
  testID?: string;
}

/** The label-and-value row of the detail pages: the label at the left end, the value at the right. */
export function CommonInfoWidget({ label, value, testID }: CommonInfoWidgetProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} testID={testID ? `${testID}.value` : undefined}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** The thin line that separates the groups of a detail page's card. */
export function ThinLine({ margin }: { margin?: FEdgeInsets }) {
  return <FLine color={Colors.lineFaint} height={StyleSheet.hairlineWidth} margin={margin} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 15,
  },
  label: { color: Colors.textSecondary, fontSize: 14 },
  value: { flexShrink: 1, marginLeft: 15, color: Colors.text, fontSize: 14, textAlign: 'right' },
});
