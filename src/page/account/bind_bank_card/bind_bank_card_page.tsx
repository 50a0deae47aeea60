/*
 * Draws the form that binds a bank card: holder, identity number, card number and bank, with a
 * button below. What is shown comes from the state object, and the card number is the one value
 * that can be edited. Each edit goes to the state, which swaps in a new card model and so redraws
 * the form. When the field loses the focus the state asks the server for the bank of that number,
 * and the button stays off until the answer fits the number in the field.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FTextField } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { digitsOnly } from '../../../util/input_formatters';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { ForwardArrow } from '../../../view/forward_arrow';
import { BindBankCardPageState } from './bind_bank_card_page_state';

interface ItemOptions {
  /** The value is the card-number field. */
  isInput?: boolean;
  /**
   * Draws the arrow and nothing more: the row has no press handler of its own.
   */
  hasArrow?: boolean;
  /**
   * Marks the row, and with ".value" added its text. The input row needs none, as its field has a
   * fixed ID.
   */
  testID?: string;
}

/** Binds, or rebinds, the card that cash-outs are paid to; closes with {"success": true}. */
export const BindBankCardPage = observer(function BindBankCardPage() {
  const state = useController(() => new BindBankCardPageState());
  const card = state.card;

  // Called as a plain function, not rendered as a component: a component type made anew on each
  // redraw would remount the field, and the focus would be lost after every typed digit.
  const _itemBank = (value: string | undefined, label: string, options: ItemOptions = {}) => (
    <View style={styles.item} testID={options.testID}>
      <Text style={styles.itemLabel}>{label}</Text>
      <View style={styles.itemValue}>
        {options.isInput ? (
          <FTextField
            testID="bind_card.number"
            placeholder="持卡人本人银行卡号"
            placeholderAlignment="centerRight"
            textAlign="right"
            keyboardType="number-pad"
            textInputFormatterList={[digitsOnly]}
            focusNode={state.focusNode}
            text={value ?? ''}
            textFieldInputCallback={(text) => state.numberChanged(text)}
          />
        ) : (
          <Text
            style={styles.valueText}
            numberOfLines={1}
            testID={options.testID ? `${options.testID}.value` : undefined}
          >
            {value ?? ''}
          </Text>
        )}
      </View>
      {options.hasArrow ? (
        <View style={styles.arrow}>
          <ForwardArrow />
        </View>
      ) : null}
    </View>
  );

  // Taking the focus away also starts the bank look-up, so a tap beside the field is what gets the
  // button enabled. With "6222" bound, typing "62228" leaves the button off, because the bank on
  // show was named for "6222"; it turns on once the bank of "62228" has come.
  const body = card ? (
    <ScrollView style={styles.fill} contentContainerStyle={styles.fillContent}>
      {/* A tap beside the field while it has the focus only takes the focus away. */}
      <Pressable
        accessible={false}
        style={styles.fillContent}
        onPress={() => state.focusNode.unfocus()}
      >
        <Text style={styles.heading}>请添加实名认证本人的银行卡</Text>
        {_itemBank(card.realName, '持卡人', { testID: 'bind_card.holder' })}
        {_itemBank(card.cardId, '身份证号', { testID: 'bind_card.identity' })}
        {_itemBank(card.bankCardNo, '银行卡号', { isInput: true })}
        {_itemBank(card.bankName, '开户行', { hasArrow: true, testID: 'bind_card.bank' })}
        <AccentButton
          testID="bind_card.submit"
          text={state.boundNumber !== '' ? '重新绑定' : '确认绑定'}
          disabled={state.disable}
          style={styles.button}
          onPress={() => void state.bindCard()}
        />
      </Pressable>
    </ScrollView>
  ) : null;

  // The loading flag serves both the first load and the binding request, while the error flag
  // follows the load alone: a refused binding shows a toast and leaves the form as it is.
  return (
    <TamsiPage
      testID="bind_card"
      title="绑定银行卡"
      isLoading={state.isLoading}
      isError={state.isError}
      onRetry={() => void state.requestData()}
      hideBody={!card}
      body={body}
    />
  );
});

/**
 * fillContent is on the scroll content and on the Pressable inside it, so the Pressable fills the
 * screen height and a tap below the button counts too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillContent: { flexGrow: 1 },
  heading: {
    marginTop: 20,
    marginBottom: 10,
    color: Colors.text,
    fontSize: 15,
    textAlign: 'center',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.line,
  },
  itemLabel: { width: 80, color: Colors.text, fontSize: 15 },
  itemValue: { flex: 1 },
  valueText: { color: Colors.textCaption, fontSize: 15, textAlign: 'right' },
  arrow: { marginLeft: 8 },
  button: { marginTop: 50, marginHorizontal: 30 },
});
