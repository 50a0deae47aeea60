import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../config/settings';

/** A bottom bar whose colour reaches the screen's bottom edge under the home indicator. */
export function AddBottomSafeArea({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View>
      <View style={styles.strip} />
      <View
        style={{
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        {children}
      </View>
    </View>
  );
}

export interface MaskBoxProps {
  radius: number;
  show: boolean;
  children: React.ReactNode;
  testID?: string;
}

/** The view, dimmed by black at 40 % with the given corner radius when `show` is set. */
export function MaskBox({ radius, show, children, testID }: MaskBoxProps) {
  return (
    <View>
      {children}
      {show ? (
        <View testID={testID ?? 'mask.box'} style={[styles.mask, { borderRadius: radius }]} />
      ) : null}
    </View>
  );
}

export interface AddBadgeProps {
  count: number;
  children: React.ReactNode;
  testID?: string;
}

/** The view in an 88 × 88 box with a count pill at its top right when the count is 1 or more. */
export function AddBadge({ count, children, testID }: AddBadgeProps) {
  return (
    <View style={styles.badgeBox}>
      <View style={styles.badgeInset}>{children}</View>
      {count >= 1 ? (
        <View style={styles.badge} testID={testID ?? 'mask.badge'}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The three decorations as functions that wrap a view. */
export const FMaskWidget = {
  addBottomSafeArea(view: React.ReactNode): React.ReactElement {
    return <AddBottomSafeArea>{view}</AddBottomSafeArea>;
  },
  maskBox(view: React.ReactNode, radius: number, show: boolean): React.ReactElement {
    return (
      <MaskBox radius={radius} show={show}>
        {view}
      </MaskBox>
    );
  },
  addBadge(view: React.ReactNode, count: number): React.ReactElement {
    return <AddBadge count={count}>{view}</AddBadge>;
  },
};

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    backgroundColor: Colors.bar,
  },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: Colors.mask },
  badgeBox: { width: 88, height: 88 },
  badgeInset: { flex: 1, marginTop: 8, marginRight: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingLeft: 4,
    paddingRight: 4,
    backgroundColor: Colors.accent,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: {
    color: Colors.textOnAccent,
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 14.4,
    textAlign: 'center',
  },
});
