/* eslint-disable no-undef */
// A test fails when it wrote to console.error or console.warn without expecting to: an act()
// warning, a React or library complaint, a failure nobody looked at. A test that expects such a
// line replaces the method itself (jest.spyOn(console, 'error').mockImplementation(...)).
const { format } = require('node:util');

const { settleOpenRequests } = require('./settle');

let unexpected = [];
for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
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
