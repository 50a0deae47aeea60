import { useState } from 'react';

/** The tabs shown so far (first `initial`): a tab is drawn once first shown, then kept with its state. */
export function useShownTabs(initial: number): [ReadonlySet<number>, (index: number) => void] {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const show = (index: number) =>
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  return [shown, show];
}
