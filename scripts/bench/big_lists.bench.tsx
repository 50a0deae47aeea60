/**
 * What the pages' shared views draw of 100,000 rows at first: rows mounted and the first
 * render. The second step of `npm run bench:list` (the first, model_readers.bench.ts,
 * times the models' reading). The browser scenarios e2e/60_* to e2e/63_* print the pages'
 * figures in Chromium: first content after the huge reply, and the longest time the page's
 * thread was busy.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OrderListModel } from '../../src/page/order/my_order/order_list_model';
import { AutoCarousel } from '../../src/page/index_list/auto_carousel';
import { OrderItemWidget } from '../../src/page/order/my_order/order_item_widget';
import { RoundedRectSwiperPaginationBuilder } from '../../src/page/index_list_tab/rounded_rect_swiper_pagination_builder';
import { BatchedRows } from '../../src/view/batched_rows';
import { TimelineView } from '../../src/view/timeline_view';
import { myOrdersReply, ROWS, rows, TIME } from './big_replies';

/**
 * Renders several list views in turn inside one Jest test and checks that each mounts at least one
 * item and fewer than a hundred. The `views` table pairs an element with a function that counts
 * what it mounted. The loop renders, counts and unmounts one entry before it takes the next,
 * because the counters query the one shared `screen`. Report lines gather along the way and are
 * printed together after the loop.
 */
const now = () => performance.now();

function timed(step: () => void): number {
  const started = now();
  step();
  return now() - started;
}

describe('big lists benchmark', () => {
  it(`draws a bounded part of ${ROWS.toLocaleString('en')} rows at first`, () => {
    const items = rows((i) => `行 ${i}`);
    // Returns a closure, so the query runs when the loop calls `mounted()`, not while the table is
    // built. With no match `queryAll` gives an empty array instead of throwing, and the count of 0
    // then fails the expectation in the loop.
    const byTestId = (pattern: RegExp) => () => screen.queryAllByTestId(pattern).length;
    // The reply holds a single order that owns the whole long list, so its first row is all the
    // card needs.
    const orderRow = OrderListModel.fromJson(myOrdersReply()).list?.list?.[0];
    if (!orderRow) throw new Error('the my-orders reply holds no row');
    const views: { view: string; element: React.ReactElement; mounted: () => number }[] = [
      {
        view: 'BatchedRows (every long section)',
        element: (
          <BatchedRows
            items={items}
            renderItem={(item, i) => <Text testID={`bench.row.${i}`}>{item}</Text>}
          />
        ),
        mounted: byTestId(/^bench\.row\.\d+$/),
      },
      {
        view: 'TimelineView (order, consignment, transfers)',
        element: (
          <TimelineView
            testID="bench.timeline"
            rows={items.map((text) => ({ text, time: TIME }))}
          />
        ),
        mounted: byTestId(/^bench\.timeline\.\d+$/),
      },
      {
        view: 'OrderItemWidget (a my-orders card)',
        element: <OrderItemWidget orderType={0} onPress={() => undefined} row={orderRow} />,
        // Counts by the line's name, since no test id is passed to this card: `myOrdersReply`
        // names its lines 第 0 件, 第 1 件 and so on.
        mounted: () => screen.queryAllByText(/^第 \d+ 件$/).length,
      },
      {
        view: 'AutoCarousel (banners, notices)',
        element: (
          <AutoCarousel
            data={items}
            width={347}
            height={170}
            renderItem={(item, i) => <Text testID={`bench.page.${i}`}>{item}</Text>}
          />
        ),
        mounted: byTestId(/^bench\.page\.\d+$/),
      },
      {
        view: 'page indicator, 347 points wide',
        element: <RoundedRectSwiperPaginationBuilder count={ROWS} current={50_000} room={347} />,
        mounted: byTestId(/^index\.banner\.mark/),
      },
    ];
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const lines: string[] = [];
    for (const { view, element, mounted } of views) {
      let count = 0;
      // The measured span takes in the counting query and the unmount as well as the render.
      const ms = timed(() => {
        const { unmount } = render(element);
        count = mounted();
        unmount();
      });
      lines.push(`  ${view.padEnd(46)} ${String(count).padStart(4)} mounted, ${ms.toFixed(0)} ms`);
      // The lower bound catches a pattern that no longer matches the view's ids or texts; without
      // it a count of 0 would pass as a small one.
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThan(100);
    }
    // Has to come before the report, which would otherwise go to the silenced console.log.
    log.mockRestore();
    console.log([`first render of ${ROWS.toLocaleString('en')} rows`, ...lines].join('\n'));
  });
});
