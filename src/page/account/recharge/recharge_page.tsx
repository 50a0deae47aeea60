/*
 * Draws the amount form and the payment-method sheet, and leaves the checks and requests to the
 * page state. Typed text goes through the amount limit into the state; the submit button has the
 * state check it and call back for the sheet. Confirming the sheet runs the callback that places
 * the order and starts the payment.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showBottomDialog } from '../../../common/dialog_util';
import { Colors } from '../../../config/settings';
import { FImageView, FLine, FTextField } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { AMOUNT_HINT, RECHARGE_AMOUNT_LIMIT, RechargePageState } from './recharge_page_state';

/** The payment-method sheet: UnionPay card payment, the only method, already chosen. */
function showPayMethods(confirm: () => void): void {
  showBottomDialog((sheet) => (
    <View style={styles.sheet} testID="recharge.methods">
      <Text style={styles.sheetTitle}>充值方式</Text>
      <View style={styles.methodRow}>
        <Text style={styles.methodText}>银行卡支付</Text>
        <FImageView path="assets/images/ic_selected.png" width={18} height={18} fit="contain" />
      </View>
      <AccentButton
        testID="recharge.methods.confirm"
        text="确定"
        style={styles.sheetButton}
        onPress={() => {
          // The sheet closes before the callback runs, as ShowPayMethods promises, so a toast or
          // the result page that follows does not meet an open sheet.
          sheet.close();
          confirm();
        }}
      />
    </View>
  ));
}

/** Tops the balance up by a whole number of yuan through UnionPay. */
export const RechargePage = observer(function RechargePage() {
  // The state receives the sheet as a plain function and so needs no view code. The price is
  // already checked and bound into the callback when the sheet opens; later edits of the field do
  // not change it.
  const state = useController(() => new RechargePageState(showPayMethods));

  // Text flows one way, from the field to the state; no value is passed back. Setting amountText
  // in code would therefore change what is submitted without changing what the field shows.
  const body = (
    <View style={styles.body}>
      <Text style={styles.label}>充值金额</Text>
      <View style={styles.amountRow}>
        <Text style={styles.yuan}>¥</Text>
        <View style={styles.field}>
          <FTextField
            testID="recharge.amount"
            placeholder={AMOUNT_HINT}
            fontSize={24}
            keyboardType="number-pad"
            textInputFormatterList={[RECHARGE_AMOUNT_LIMIT]}
            focusNode={state.focusNode}
            textFieldInputCallback={(text) => state.setAmountText(text)}
          />
        </View>
      </View>
      <FLine color={Colors.line} height={0.5} />
      <AccentButton
        testID="recharge.submit"
        text="充值"
        style={styles.button}
        onPress={() => state.recharge()}
      />
    </View>
  );

  return <TamsiPage testID="recharge" title="充值" body={body} />;
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  label: { color: Colors.text, fontSize: 15 },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 60 },
  yuan: { color: Colors.text, fontSize: 28, fontWeight: 'bold', marginRight: 10 },
  field: { flex: 1 },
  button: { marginTop: 40 },
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  sheetTitle: { color: Colors.text, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    marginTop: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.line,
  },
  methodText: { color: Colors.text, fontSize: 15 },
  sheetButton: { marginTop: 30 },
});
