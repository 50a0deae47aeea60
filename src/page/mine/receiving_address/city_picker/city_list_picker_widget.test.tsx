/*
 * Drives the region picker from outside: a dialog host is mounted, the sheet is opened on given
 * names, wheels are turned with made-up scroll events, and the outcome is read from rendered
 * props, caught toasts and the count of open dialogs. `beforeEach` renews the toast list and the
 * host, so no case sees another's sheet or messages. The expected row numbers rest on the region
 * tables and on index 0 of a filled level being "请选择".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountDialogTestHost } from '../../../../../test/pages';
import { DialogHost } from '../../../../platform/dialog_host';
import { ToastUtil } from '../../../../util/toast_util';
import { showCityPicker } from './city_list_picker_widget';
import { press } from '../../../../../test/screen';

/**
 * Has to equal the picker's own row height: `turn` multiplies by it and `startRow` divides by it,
 * so row 2 is offset 112.
 */
const ROW = 56;

/** Turns a wheel to a row as a finger would: a scroll that comes to rest there. */
async function turn(wheel: string, row: number) {
  const contentOffset = { x: 0, y: row * ROW };
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(wheel), { nativeEvent: { contentOffset } });
    fireEvent(screen.getByTestId(wheel), 'momentumScrollEnd', { nativeEvent: { contentOffset } });
  });
}

const rowText = (wheel: string, row: number) =>
  screen.getByTestId(`city_picker.${wheel}.item.${row}`).props.children as string;

/** The row a wheel starts on: the offset it was laid out with. */
const startRow = (wheel: string) =>
  (screen.getByTestId(`city_picker.${wheel}`).props.contentOffset as { y: number }).y / ROW;

let toasts: string[];

beforeEach(async () => {
  toasts = [];
  jest.spyOn(ToastUtil, 'toast').mockImplementation((t) => void toasts.push(t ?? ''));
  await mountDialogTestHost();
});

afterEach(() => jest.restoreAllMocks());

async function open(names: [string?, string?, string?], callback = jest.fn()) {
  // `showCityPicker` returns before the sheet is drawn; `act` lets the render finish so that the
  // wheels can be queried.
  await act(async () => showCityPicker(callback, ...names));
  return callback;
}

describe('showCityPicker', () => {
  it('starts the wheels on the names given', async () => {
    await open(['北京市', '北京市', '东城区']);
    expect([startRow('province'), startRow('city'), startRow('district')]).toEqual([1, 1, 1]);
    expect(rowText('district', 1)).toBe('东城区');
  });

  it('"确认" on "请选择" toasts "请选择地区" and keeps the sheet', async () => {
    const callback = await open([]);
    expect(rowText('province', 0)).toBe('请选择');
    // The placeholder province has no children, so the city wheel falls back to its single empty
    // row.
    expect(rowText('city', 0)).toBe('');
    await press('city_picker.confirm');
    expect(toasts).toEqual(['请选择地区']);
    expect(DialogHost.openCount).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a new province moves the city and district wheels back to their first row', async () => {
    await open(['北京市', '北京市', '东城区']);
    await turn('city_picker.province', 2);
    expect(rowText('city', 1)).toBe('天津市');
    // The changed province index changes the keys of both lower wheels, so they mount anew at
    // offset 0 instead of keeping row 1.
    expect([startRow('city'), startRow('district')]).toEqual([0, 0]);
    await press('city_picker.confirm');
    expect(toasts).toEqual(['请选择地区']);
  });

  it('closes the sheet first, then hands the three names to the callback', async () => {
    const seen: unknown[] = [];
    // The callback notes the open count at the moment it runs; the leading 0 in `seen` is what
    // proves the sheet was closed by then.
    const callback = await open(
      ['广东省'],
      jest.fn((...names: string[]) => seen.push(DialogHost.openCount, ...names)),
    );
    // The row is read from the end of the test id, so the test doesn't depend on the city's place
    // in the table. An id without a number gives NaN, which fails the next check too.
    const dongguan = Number(/\.(\d+)$/.exec(screen.getByText('东莞市').props.testID)?.[1]);
    expect(dongguan).toBeGreaterThan(0);
    await turn('city_picker.city', dongguan);
    expect(rowText('district', 1)).toBe('中堂镇');
    await turn('city_picker.district', 1);
    await press('city_picker.confirm');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0, '广东省', '东莞市', '中堂镇']);
  });

  it('"取消" closes the sheet without a callback', async () => {
    const callback = await open(['北京市', '北京市', '东城区']);
    await press('city_picker.cancel');
    expect(DialogHost.openCount).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
