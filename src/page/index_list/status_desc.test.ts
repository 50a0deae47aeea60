/*
 * Checks the status text of a release and the time reading beneath it, against a clock frozen at a
 * chosen local moment. A table pairs that moment and a status with the expected text, and further
 * tests cover the server offset, the accepted date forms and the wrapping of hours. When run
 * normally, the file also starts itself in child processes under other time zones; an environment
 * variable tells a child which zone it is in and stops it from starting more.
 */
import { execFile } from 'child_process';
import path from 'path';

import { SalesStatus } from './index_list_bean';
import { IndexListController } from './index_list_controller';
import { formatCountdown, localTimeMillis } from './sale_time';

// The same table runs again in child processes under other time zones: the
// sale time is local time, and CI's UTC alone would hide a fault in reading it.
const CHILD_ZONE = process.env.INDEX_TZ_CHILD;

/**
 * Goes through fromJson, as a server answer would, so the table also covers statuses with missing
 * fields.
 */
function status(id: number | undefined, autoUpTime?: string, desc?: string): SalesStatus {
  return SalesStatus.fromJson({ id, autoUpTime, desc });
}

/**
 * Local time on 21 December 2026, since months count from 0. Building it from local fields keeps
 * the expectations valid in every zone the file runs in.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 21, h, m, s, ms).getTime();

describe('statusDesc', () => {
  afterEach(() => jest.useRealTimers());

  // The columns are the name, the current time, the status and the expected text. The cases
  // cluster at the edges: exactly one hour still reads as "mm:ss" and so shows 00:00, while 1 ms
  // more switches to 01:00:00.
  it.each<[string, number, SalesStatus | undefined, string]>([
    ['no status', at(10, 0), undefined, ''],
    ['on sale shows desc', at(10, 0), status(1, undefined, '热卖中'), '热卖中'],
    ['sold out without desc', at(10, 0), status(2), ''],
    ['airdrop shows desc', at(10, 0), status(3, '2026-12-21 11:00:00', '空投'), '空投'],
    ['59 minutes away', at(10, 0), status(4, '2026-12-21 10:59:00'), '即将开售 59:00'],
    ['exactly one hour', at(10, 0), status(4, '2026-12-21 11:00:00'), '即将开售 00:00'],
    [
      'one hour and 1 ms',
      at(9, 59, 59, 999),
      status(4, '2026-12-21 11:00:00'),
      '即将开售 01:00:00',
    ],
    ['two hours, "T" form', at(10, 0), status(4, '2026-12-21T12:00:00'), '即将开售 02:00:00'],
    ['seconds count', at(10, 0), status(4, '2026-12-21 10:00:07'), '即将开售 00:07'],
    ['next day across midnight', at(23, 30), status(4, '2026-12-22 01:45:30'), '即将开售 02:15:30'],
    ['starts now', at(10, 0), status(4, '2026-12-21 10:00:00'), '即将开售 00:00'],
    ['passed by 1 ms', at(10, 0, 0, 1), status(4, '2026-12-21 10:00:00'), '抢购中'],
    ['unreadable time', at(10, 0), status(4, 'soon'), '抢购中'],
    ['impossible date', at(10, 0), status(4, '2026-02-30 10:00:00'), '抢购中'],
    ['no time', at(10, 0), status(4), '抢购中'],
    ['scheduled', at(10, 0), status(5, '2026-12-24 20:30:00'), '12.24 20:30开售 敬请期待'],
    [
      'scheduled, "T" form',
      at(10, 0),
      status(5, '2027-01-02T08:05:00'),
      '01.02 08:05开售 敬请期待',
    ],
    ['scheduled, unreadable', at(10, 0), status(5, '下周'), '开售 敬请期待'],
    ['unknown id shows desc', at(10, 0), status(9, undefined, '其他'), '其他'],
    ['no id shows desc', at(10, 0), status(undefined, undefined, '无'), '无'],
  ])('%s', (_name, now, salesStatus, expected) => {
    // The clock is frozen before the controller exists, so nothing it reads while being built
    // comes from the real time.
    jest.useFakeTimers({ now });
    const controller = new IndexListController();
    expect(controller.statusDesc(salesStatus)).toBe(expected);
  });

  it('counts from the server clock', () => {
    jest.useFakeTimers({ now: at(10, 0) });
    const controller = new IndexListController();
    // The offset is added to the device time: 10:00 counts as 10:01, which leaves 58 minutes until
    // 10:59.
    controller.serverOffsetMs = 60_000;
    expect(controller.statusDesc(status(4, '2026-12-21 10:59:00'))).toBe('即将开售 58:00');
  });

  it('reads the sale time as local time', () => {
    expect(localTimeMillis('2026-12-21 10:00:00')).toBe(at(10, 0));
    expect(localTimeMillis('2026-12-21T10:00:00')).toBe(at(10, 0));
    expect(localTimeMillis('2026-12-21 10:00')).toBe(at(10, 0));
    expect(localTimeMillis('2026-12-21')).toBe(at(0, 0));
    // Hour 24 is refused instead of rolling over to the next day.
    expect(localTimeMillis('2026-12-21 24:00:00')).toBeUndefined();
    // A zone suffix is refused too, as the text would no longer mean local time.
    expect(localTimeMillis('2026-12-21 10:00:00Z')).toBeUndefined();
    expect(localTimeMillis('')).toBeUndefined();
  });

  it('wraps hours beyond a day as a time of day', () => {
    // 25 hours wrap to 1, and 61 seconds are 1 minute and 1 second.
    expect(formatCountdown(25 * 3_600_000 + 61_000)).toBe('01:01:01');
  });

  // Exists only in a child; the parent looks for its name in the output.
  if (CHILD_ZONE) {
    it('runs in the time zone it was started in', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(CHILD_ZONE);
      // Shows that the zone really took effect, since with an offset of 0 the run would repeat
      // what UTC already covers.
      expect(new Date(2026, 11, 21).getTimezoneOffset()).not.toBe(0);
    });
  }
});

// Without this guard each child would start children of its own without end.
if (!CHILD_ZONE) {
  describe('statusDesc in other time zones', () => {
    const jestBin = path.resolve(__dirname, '../../../node_modules/jest/bin/jest.js');
    const root = path.resolve(__dirname, '../../..');

    it.each(['Asia/Shanghai', 'America/New_York'])(
      '%s',
      async (zone) => {
        const output = await new Promise<string>((resolve, reject) => {
          // Starts Jest with the same Node binary on this one file. The child inherits the
          // environment, with TZ and the marker variable replaced.
          execFile(
            process.execPath,
            [jestBin, '--ci', '--coverage=false', '--runTestsByPath', __filename],
            { cwd: root, env: { ...process.env, TZ: zone, INDEX_TZ_CHILD: zone } },
            (error, stdout, stderr) => {
              // Both streams are joined because Jest writes its results to stderr. A failing child
              // exits with an error, and its whole output becomes the message.
              const text = `${stdout}\n${stderr}`;
              if (error) reject(new Error(text));
              else resolve(text);
            },
          );
        });
        // A child that ignored the marker could pass without testing the zone; finding this name
        // rules that out.
        expect(output).toMatch(/runs in the time zone it was started in/);
        expect(output).toMatch(/Tests:\s+\d+ passed/);
      },
      120_000,
    );
  });
}
