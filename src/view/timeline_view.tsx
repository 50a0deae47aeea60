import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';
import { BatchedRows } from './batched_rows';

export interface TimelineRow {
  /** The step's line, at most two lines. */
  text?: string | null;
  /** Shown under it. */
  time?: string | null;
}

/**
 * A history as a timeline: each row a ring-and-dot mark joined to the next
 * row's by a line (none under the last), with its text and time beside it.
 * A long history is drawn as it comes into view.
 */
export function TimelineView({ rows, testID }: { rows: readonly TimelineRow[]; testID?: string }) {
  return (
    <BatchedRows
      testID={testID}
      items={rows}
      renderItem={(row, i) => (
        <View style={styles.row} testID={testID ? `${testID}.${i}` : undefined}>
          <View style={styles.markColumn}>
            <View style={styles.ring}>
              <View style={styles.dot} />
            </View>
            {i < rows.length - 1 ? (
              <View style={styles.line} testID={testID ? `${testID}.${i}.line` : undefined} />
            ) : null}
          </View>
          <View style={styles.content}>
            <Text style={styles.text} numberOfLines={2}>
              {row.text ?? ''}
            </Text>
            <Text style={styles.time}>{row.time ?? ''}</Text>
          </View>
        </View>
      )}
    />
  );
}

const MARK = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  markColumn: { width: MARK, alignItems: 'center' },
  ring: {
    width: MARK,
    height: MARK,
    marginTop: 2,
    borderRadius: MARK / 2,
    borderWidth: 1.5,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Colors.accent },
  line: { flex: 1, width: 1, backgroundColor: Colors.accent },
  content: { flex: 1, marginLeft: 10, paddingBottom: 16 },
  text: { color: Colors.text, fontSize: 14, lineHeight: 20 },
  time: { color: Colors.textGrey, fontSize: 12, marginTop: 4 },
});
