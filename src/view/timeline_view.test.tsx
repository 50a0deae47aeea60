/*
 * Renders the timeline with and without rows and checks which row and line elements exist, found
 * by test ids built from the view's own id and the row index.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TimelineView } from './timeline_view';

describe('TimelineView', () => {
  it('joins each mark to the next one, with no line under the last row', () => {
    render(
      <TimelineView
        testID="history"
        rows={[
          { text: '铸造', time: '2026-12-01 10:00:00' },
          { text: null, time: undefined },
          { text: '转赠给 藏家小明', time: '2026-12-03 09:00:00' },
        ]}
      />,
    );
    expect(screen.getByTestId('history.0')).toHaveTextContent('铸造2026-12-01 10:00:00');
    // An absent text and time show as "".
    expect(screen.getByTestId('history.1')).toHaveTextContent('');
    // A line is drawn while the index is below the row count less one: of three rows, 0 and 1 pass
    // and 2 does not.
    expect(screen.getByTestId('history.0.line')).toBeTruthy();
    expect(screen.getByTestId('history.1.line')).toBeTruthy();
    expect(screen.queryByTestId('history.2.line')).toBeNull();
  });

  it('shows no rows for an empty history', () => {
    render(<TimelineView testID="history" rows={[]} />);
    // The outer view is drawn even without rows.
    expect(screen.getByTestId('history')).toBeTruthy();
    expect(screen.queryByTestId('history.0')).toBeNull();
  });
});
