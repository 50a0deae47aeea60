/*
 * Lays out the address form over a `ReceivingAddressLogic`, which loads the address, holds the
 * tips and saves. Typed text takes two paths: `onChanged` writes it into the address as it stands,
 * while the field's formatter passes only committed text to the validator that sets the tip. The
 * region has no text field; its row opens the picker, whose callback replaces the address with a
 * copy holding the new names. Saving goes through `_handleCommit`, which sends nothing while a
 * check fails.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { ForwardArrow } from '../../../view/forward_arrow';
import { FORM_BUTTON_MARGINS } from '../setting/setting_cell';
import { showCityPicker } from './city_picker/city_list_picker_widget';
import { ReceivingAddressLogic } from './receiving_address_logic';
import { ComposingRangeValidChanged, TipsFTextField } from './tips_f_text_field';
import { Colors } from '../../../config/settings';

/** A row of the form: its title at the left, the control at the right. */
function FormRow({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The user's one receiving address: the first stored one, edited and saved. */
export const ReceivingAddressPage = observer(function ReceivingAddressPage() {
  // The controller's `onReady` starts the list request. The formatters below capture this
  // instance, so it has to stay the same one while the page lives.
  const logic = useController(() => new ReceivingAddressLogic());
  // One formatter per field for the page's life.
  const [formatters] = useState(() => ({
    name: new ComposingRangeValidChanged((text) => logic.validateName(text)),
    phone: new ComposingRangeValidChanged((text) => logic.validatePhone(text)),
    detail: new ComposingRangeValidChanged((text) => logic.validateDetail(text)),
  }));
  // Read during render so that the observer follows both. The state tracks `address` by reference:
  // a loaded address or a region choice puts a new object there and redraws the page. `loadCount`
  // rises only on a load, so choosing a region leaves the text fields mounted with what was typed.
  const { address, isLoading } = logic.state;

  // `accessible={false}` keeps the outer Pressable from merging the whole form into one element
  // for screen readers. With taps "handled", a press on a button works while the keyboard is up,
  // and a tap on free space reaches the Pressable and dismisses it.
  const body = (
    <Pressable style={styles.fill} accessible={false} onPress={() => Keyboard.dismiss()}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* The fields start again from an address that arrives. */}
        <View key={logic.loadCount}>
          <FormRow title="姓名">
            <TipsFTextField
              testID="address.name"
              hint="姓名"
              maxLines={1}
              text={address.realName}
              tip={logic.nameTip}
              inputFormatter={formatters.name}
              onChanged={(text) => logic.setRealName(text)}
            />
          </FormRow>
          <FormRow title="电话">
            <TipsFTextField
              testID="address.phone"
              hint="电话"
              maxLines={1}
              keyboardType="phone-pad"
              text={address.phone}
              tip={logic.phoneTip}
              inputFormatter={formatters.phone}
              onChanged={(text) => logic.setPhone(text)}
            />
          </FormRow>
          <Pressable
            testID="address.region"
            onPress={() => {
              // Put away first, so the keyboard doesn't stay up over the sheet that rises from the
              // bottom.
              Keyboard.dismiss();
              // Taken from the state at the moment of the press, so the picker starts on the
              // region last chosen or loaded.
              const { province, city, district } = logic.state.address;
              // For a user without an address the three names are undefined, and the picker starts
              // on "请选择".
              showCityPicker((p, c, d) => logic.setRegion(p, c, d), province, city, district);
            }}
          >
            <FormRow title="地区">
              <Text testID="address.region.text" style={styles.region} numberOfLines={1}>
                {logic.addressStr}
              </Text>
              <ForwardArrow />
            </FormRow>
          </Pressable>
          <FormRow title="详细地址">
            <TipsFTextField
              testID="address.detail"
              hint="详细地址"
              text={address.detail}
              tip={logic.detailTip}
              inputFormatter={formatters.detail}
              onChanged={(text) => logic.setDetail(text)}
            />
          </FormRow>
        </View>
        <AccentButton
          testID="address.save"
          text="保存"
          style={FORM_BUTTON_MARGINS}
          onPress={() => void logic._handleCommit()}
        />
      </ScrollView>
    </Pressable>
  );

  // The flag starts out true, so the page opens in its loading state until the list request ends,
  // and it is raised again while a save is under way.
  return <TamsiPage title="收货地址" testID="address" isLoading={isLoading} body={body} />;
});

/**
 * Rows have a minimum height, not a fixed one, so that a tip or a long detailed address can make
 * them taller. The fixed title width lines up the controls of all rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lineFaint,
  },
  title: { width: 80, color: Colors.textGrey, fontSize: 15 },
  region: { flex: 1, color: Colors.text, fontSize: 15, marginRight: 6 },
});
