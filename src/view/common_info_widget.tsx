import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  return <FLine color={THIN_LINE_COLOR} height={StyleSheet.hairlineWidth} margin={margin} />;
}

const THIN_LINE_COLOR = 'rgba(255, 255, 255, 0.1)';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 15,
  },
  label: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 14 },
  value: { flexShrink: 1, marginLeft: 15, color: '#FFFFFF', fontSize: 14, textAlign: 'right' },
});
