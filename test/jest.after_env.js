/* eslint-disable no-undef */
// A test fails when it wrote to console.error or console.warn without expecting to: an act()
// warning, a React or library complaint, a failure nobody looked at. A test that expects such a
// line replaces the method itself (jest.spyOn(console, 'error').mockImplementation(...)).
const { format } = require('node:util');

const { settleOpenRequests } = require('./settle');

// A virtualized list recomputes its window of drawn cells from its own batching timer (50 ms after a
// layout or a scroll), outside any act(); on a slow run that timer fires between a test's steps.
// That update is the list's own bookkeeping, not a state change of ours.
const LIST_WINDOW_UPDATE = /^An update to VirtualizedList inside a test was not wrapped in act\(/;

let unexpected = [];
for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const line = format(...args);
    if (level === 'error' && LIST_WINDOW_UPDATE.test(line)) return;
    unexpected.push(`console.${level}: ${line}`);
    original.apply(console, args);
  };
}

function takeUnexpected(when) {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) {
    const first = lines.slice(0, 3).map((line) => line.split('\n')[0]);
    throw new Error(`${lines.length} unexpected console line(s) ${when}:\n${first.join('\n')}`);
  }
}

afterEach(async () => {
  await settleOpenRequests();
  takeUnexpected('in this test');
});
// What a test left running writes after it ended.
afterAll(() => takeUnexpected('after the last test ended'));
