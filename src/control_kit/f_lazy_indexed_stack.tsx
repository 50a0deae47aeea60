import React, { createContext, memo, useContext, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { FAlignment } from './f_layout';
import { alignmentStyle } from './f_layout';

export interface FLazyIndexedStackProps {
  index: number;
  itemCount: number;
  itemBuilder: (index: number) => React.ReactNode;
  alignment?: FAlignment;
  /** loose: children take their own height; expand: children fill the stack. */
  sizing?: 'loose' | 'expand';
  style?: ViewStyle;
}

const Shown = createContext(true);

/** Whether the view is in the child an indexed stack shows (true outside any stack). */
export function useIndexedStackShown(): boolean {
  return useContext(Shown);
}

interface ChildProps {
  index: number;
  selected: boolean;
  build: (index: number) => React.ReactNode;
}

/** Built again only while selected; otherwise it keeps what it holds. */
const LazyChild = memo(
  function LazyChild({ index, build }: ChildProps) {
    return <>{build(index)}</>;
  },
  (_previous, next) => !next.selected,
);

/**
 * Shows one child at a time. A child is built the first time it is selected and
 * stays mounted afterwards, so it keeps its state while another one is shown.
 */
export function FLazyIndexedStack({
  index,
  itemCount,
  itemBuilder,
  alignment = 'topLeft',
  sizing = 'loose',
  style,
}: FLazyIndexedStackProps) {
  // Sized once, when the stack is created.
  const [built, setBuilt] = useState(() =>
    Array.from({ length: itemCount }, (_, i) => i === index),
  );
  if (index >= 0 && index < built.length && !built[index]) {
    setBuilt(built.map((b, i) => b || i === index));
  }

  return (
    <View style={[styles.stack, style]}>
      {built.map((isBuilt, i) =>
        isBuilt || i === index ? (
          <View
            key={i}
            style={[
              styles.child,
              // Children stretch across the stack; the alignment places them vertically.
              sizing === 'expand'
                ? null
                : { justifyContent: alignmentStyle(alignment).justifyContent },
              i === index ? null : styles.hidden,
            ]}
          >
            <Shown.Provider value={i === index}>
              <LazyChild index={i} selected={i === index} build={itemBuilder} />
            </Shown.Provider>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  child: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
