import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView } from '../../../control_kit';
import { ForwardArrow } from '../../../view/forward_arrow';

/** Where the button under a form of the own pages stands. */
export const FORM_BUTTON_MARGINS = { marginTop: 40, marginHorizontal: 30 } as const;

export type CellMark = 'arrow' | 'copy' | 'none';

export interface SettingCellProps {
  title: string;
  titleColor?: string;
  /** The value at the right: a text, or a view of its own. */
  value?: ReactNode;
  mark?: CellMark;
  /** A thin line under the row. */
  divider?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row of the own pages: a title, a value at the right and a trailing mark. */
export function SettingCell({
  title,
  titleColor = Colors.textGrey,
  value,
  mark = 'arrow',
  divider = true,
  onPress,
  testID,
}: SettingCellProps) {
  const content = (
    <>
      <View style={styles.row}>
        <Text style={[styles.title, { color: titleColor }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.value}>
          {typeof value === 'string' ? (
            <Text
              testID={testID ? `${testID}.value` : undefined}
              style={styles.valueText}
              numberOfLines={1}
            >
              {value}
            </Text>
          ) : (
            (value ?? null)
          )}
        </View>
        {mark === 'arrow' ? <ForwardArrow /> : null}
        {mark === 'copy' ? (
          <FImageView path="assets/images/mine_copy.png" width={14} height={14} fit="contain" />
        ) : null}
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </>
  );
  // A row without an action is no button: a field in it stays enabled.
  return onPress ? (
    <Pressable testID={testID} onPress={onPress} style={styles.cell}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.cell}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: Colors.bar },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  title: { fontSize: 15, marginRight: 12 },
  value: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', marginRight: 6 },
  valueText: { color: Colors.textGrey, fontSize: 14, textAlign: 'right' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 15,
    backgroundColor: Colors.lineFaint,
  },
});
