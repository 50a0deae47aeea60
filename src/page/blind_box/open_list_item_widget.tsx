/*
 * Draws one row of the opening records from the bean it is given, with no state or requests of its
 * own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OpenListItemBean } from '../../beans/blind_open_list_bean';
import { Colors } from '../../config/settings';

/** One open record: the opener and what came out on one line, the time under them. */
export function OpenListItemWidget({ item, testID }: { item: OpenListItemBean; testID?: string }) {
  // A field missing from the record becomes empty text, so the row keeps its layout.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
          {item.nickname ?? ''}
        </Text>
        <Text style={styles.storeName} numberOfLines={1} ellipsizeMode="tail">
          {item.storeName ?? ''}
        </Text>
      </View>
      <Text style={styles.time}>{item.openTime ?? ''}</Text>
    </View>
  );
}

/**
 * The right-hand text takes at most 140 and the nickname gets the rest of the line. Both are cut
 * with an ellipsis at one line, so a long name cannot push the other off.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, color: Colors.text, fontSize: 14, marginRight: 10 },
  storeName: { maxWidth: 140, color: Colors.text, fontSize: 14, textAlign: 'right' },
  time: { marginTop: 6, color: Colors.textSecondary, fontSize: 12 },
});
