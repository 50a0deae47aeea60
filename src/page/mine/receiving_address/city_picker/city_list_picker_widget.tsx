/*
 * Shows three linked wheels in a bottom sheet and hands the chosen names back through a callback.
 * The selection lives in one `CityListPickerState` per opened sheet, built over the shared region
 * tree; each wheel reports its row there and takes its rows from there. A choice on an upper wheel
 * remounts the wheels below it through their keys. "确认" asks the state for a full choice and
 * either toasts or closes and calls back, while "取消" only closes.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomDialog } from '../../../../common/dialog_util';
import { Colors } from '../../../../config/settings';
import { ToastUtil } from '../../../../util/toast_util';
import { WheelList } from '../../../../view/wheel_list';
import { CityListPickerState, type CityChoice } from './city_list_picker_state';
import { CityTModel, type CityList } from './city_model';

const PICKER_HEIGHT = 300;
const BAR_HEIGHT = 44;
/**
 * Shared by all three wheels. The picker's tests compute scroll offsets from the same number, so a
 * change here has to be made there as well.
 */
const ROW_HEIGHT = 56;

/**
 * The order is fixed by `confirm`, which spreads the state's choice straight into these arguments.
 */
export type CityPickerCallback = (province: string, city: string, district: string) => void;

/** The names of a level; a level without nodes shows one empty row. */
function names(nodes: readonly CityList[]): string[] {
  // An empty level is normal, not an error: it occurs below every "请选择" row, which has no
  // children.
  return nodes.length > 0 ? nodes.map((n) => n.name) : [''];
}

export interface CityListPickerWidgetProps {
  callback: CityPickerCallback;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  /** Closes the sheet holding the picker. */
  onClose: () => void;
}

/** Three wheels of province, city and district, with "取消" and "确认". */
export const CityListPickerWidget = observer(function CityListPickerWidget({
  callback,
  province,
  city,
  district,
  onClose,
}: CityListPickerWidgetProps) {
  // The inset is added to the height and again as bottom padding, so the content keeps its 300: an
  // inset of 34 gives a sheet 334 high with the last 34 left free.
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only. Names passed in later don't move the wheels; a
  // new sheet is needed for that.
  const [state] = useState(
    () => new CityListPickerState(CityTModel.instance.list, province, city, district),
  );

  const confirm = () => {
    const choice: CityChoice | undefined = state.choice();
    // No choice means a wheel is still on a row that names no region. Returning here leaves the
    // sheet and the wheel positions as they are.
    if (!choice) {
      ToastUtil.toast('请选择地区');
      return;
    }
    // Closing comes before the callback, so a callback that opens a dialog or leaves the page
    // doesn't find this sheet still open.
    onClose();
    callback(...choice);
  };

  // What the bar leaves over: 300 - 44 = 256, given to each wheel as its height.
  const wheelHeight = PICKER_HEIGHT - BAR_HEIGHT;
  // Both indexes go into the keys below. Moving from province 1, city 1 to province 2 turns
  // "district.1.1" into "district.2.0", and the fresh wheel reads its `initialIndex` again; with
  // an unchanged key it would keep its old scroll position.
  const { provinceIndex, cityIndex } = state;
  return (
    <View style={{ height: PICKER_HEIGHT + insets.bottom, paddingBottom: insets.bottom }}>
      <View style={styles.bar}>
        <Pressable testID="city_picker.cancel" style={styles.barButton} onPress={onClose}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable testID="city_picker.confirm" style={styles.barButton} onPress={confirm}>
          <Text style={styles.confirm}>确认</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <WheelList
          testID="city_picker.province"
          items={names(state.tree)}
          initialIndex={provinceIndex}
          onSelected={(i) => state.selectProvince(i)}
          itemHeight={ROW_HEIGHT}
          height={wheelHeight}
        />
        {/* A new province or city starts the wheels below it on their first row. */}
        <WheelList
          key={`city.${provinceIndex}`}
          testID="city_picker.city"
          items={names(state.cities)}
          initialIndex={cityIndex}
          onSelected={(i) => state.selectCity(i)}
          itemHeight={ROW_HEIGHT}
          height={wheelHeight}
        />
        <WheelList
          key={`district.${provinceIndex}.${cityIndex}`}
          testID="city_picker.district"
          items={names(state.districts)}
          initialIndex={state.districtIndex}
          onSelected={(i) => state.selectDistrict(i)}
          itemHeight={ROW_HEIGHT}
          height={wheelHeight}
        />
      </View>
    </View>
  );
});

/**
 * Shows the region picker as a bottom sheet, starting on the names given;
 * returns at once. On "确认" with a full choice the sheet closes first, then
 * `callback` gets the three names.
 */
export function showCityPicker(
  callback: CityPickerCallback,
  province?: string | null,
  city?: string | null,
  district?: string | null,
): void {
  // The handle belongs to this one sheet, so both buttons close the sheet they sit in and no other
  // dialog.
  showBottomDialog((handle) => (
    <CityListPickerWidget
      callback={callback}
      province={province}
      city={city}
      district={district}
      onClose={() => handle.close()}
    />
  ));
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.bar,
  },
  barButton: { height: BAR_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { color: Colors.textCaption, fontSize: 15 },
  confirm: { color: Colors.accent, fontSize: 15 },
  wheels: { flex: 1, flexDirection: 'row' },
});
