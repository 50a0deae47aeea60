/*
 * Draws the cash-out page and its fee dialog; checks and requests are left to the state object.
 * The page appears once the withdrawal info is loaded: the card row, the amount field with the
 * balance below it, and the submit button. Submitting makes the state check the amount and ask for
 * the fee, then call back into the dialog function given to it here. Confirming there starts the
 * withdrawal, and its success closes the page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogCloseButton, showCommonDialog } from '../../../common/dialog_util';
import { Colors } from '../../../config/settings';
import { FLine, FTextField } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { formatMoney } from '../../../util/format_money';
import { DecimalTextFormatter } from '../../../util/input_formatters';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { ForwardArrow } from '../../../view/forward_arrow';
import type { CountChargeModel } from '../wallet_beans';
import { CashOutPageState } from './cash_out_page_state';

/**
 * Made once, so the field gets the same list on every redraw. It turns "." into "0." and drops a
 * second ".", but does not limit the decimals: "100.555" passes and is left for the server to
 * refuse.
 */
const amountFormatters = [new DecimalTextFormatter()];

/** The fee dialog: the amount, the fee and its rate; only "确定" sends the withdrawal. */
function showFeeDialog(amount: string, charge: CountChargeModel, confirm: () => void): void {
  // Formatting touches the display alone: "100.5" is shown as ¥100.50, while the withdrawal sends
  // the text as typed. Fee and rate are printed as the server sent them, and a missing one leaves
  // just the sign around it. The minimum in brackets is fixed text, not part of the charge.
  showCommonDialog((dialog) => (
    <View style={styles.dialog} testID="cash_out.dialog">
      <Text style={styles.dialogTitle}>提现</Text>
      <Text style={styles.dialogAmount} testID="cash_out.dialog.amount">
        {formatMoney(amount)}
      </Text>
      <FLine color={Colors.line} height={0.5} margin={{ top: 15, bottom: 5 }} />
      <View style={styles.dialogRow}>
        <Text style={styles.dialogLabel}>服务费</Text>
        <Text style={styles.dialogValue} testID="cash_out.dialog.fee">
          {`¥${charge.chargeAmt ?? ''}`}
        </Text>
      </View>
      <View style={styles.dialogRow}>
        <Text style={styles.dialogLabel}>费率</Text>
        <Text style={styles.dialogValue} testID="cash_out.dialog.rate">
          {`${charge.feeRate ?? ''}% (最低1.00)`}
        </Text>
      </View>
      <AccentButton
        testID="cash_out.dialog.confirm"
        text="确定"
        style={styles.dialogButton}
        onPress={() => {
          // The dialog goes first, so the loading view and, after a success, the closing of the
          // page do not meet an open dialog.
          dialog.close();
          // Carries the amount the fee was asked for, not what the field holds by now, so the sum
          // confirmed is the sum sent.
          confirm();
        }}
      />
      <DialogCloseButton testID="cash_out.dialog.close" onPress={() => dialog.close()} />
    </View>
  ));
}

/** Withdraws part of the balance to the bound card, after the fee dialog. */
export const CashOutPage = observer(function CashOutPage() {
  // The state receives the dialog as a function, so it can open it after the fee answer without
  // knowing any view code.
  const state = useController(() => new CashOutPageState(showFeeDialog));
  // Undefined until the first load succeeds. Later loads, and the balance check after a lost
  // withdrawal reply, replace it as a whole, which redraws card and balance together.
  const { withdraw } = state;

  // With taps set to "handled", a press on the button or the card row works at once while the
  // keyboard is open; by default the first tap would just close the keyboard. The amount is not
  // kept in the page: the field hands over its controller, through which the state reads the text
  // on submit and fills in the balance. The submit button is never disabled, because cashOut
  // itself refuses an empty or zero amount and ignores a press while a request runs.
  const body = withdraw ? (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <Pressable testID="cash_out.card" style={styles.card} onPress={() => void state.openCard()}>
        {state.hasCard ? (
          <>
            <Text style={styles.cardLabel}>到账银行卡</Text>
            <View style={styles.cardValue}>
              <View style={styles.cardBank}>
                <Text style={styles.bankName} testID="cash_out.card.bank">
                  {withdraw.bindingBankCardInfo?.bankName ?? ''}
                </Text>
                <ForwardArrow />
              </View>
              <Text style={styles.arrival}>预计明天10:42到账</Text>
            </View>
          </>
        ) : (
          <View style={styles.cardBank}>
            <Text style={styles.bindText}>去绑卡</Text>
            <ForwardArrow />
          </View>
        )}
      </Pressable>

      <View style={styles.panel}>
        <Text style={styles.label}>提现金额</Text>
        <View style={styles.amountRow}>
          <Text style={styles.yuan}>¥</Text>
          <View style={styles.fill}>
            <FTextField
              testID="cash_out.amount"
              placeholder="请输入提现金额"
              fontSize={24}
              keyboardType="decimal-pad"
              textInputFormatterList={amountFormatters}
              textControllerCallback={(controller) => state.attachAmountField(controller)}
            />
          </View>
        </View>
        <FLine color={Colors.line} height={0.5} />
        <Text style={styles.balance} testID="cash_out.all" onPress={() => state.fillAll()}>
          {`当前钱包余额¥${withdraw.userBalance ?? ''}，全部提现`}
        </Text>
        <Text style={styles.rule} testID="cash_out.rule">
          {`提现规则：${withdraw.withdrawLimitText ?? ''}`}
        </Text>
      </View>

      <AccentButton
        testID="cash_out.submit"
        text="提现"
        style={styles.button}
        onPress={() => void state.cashOut()}
      />
    </ScrollView>
  ) : null;

  // The loading flag covers the info, the fee and the withdrawal alike. The error view belongs to
  // the info alone, so a refused fee or withdrawal gives a toast and keeps the page with its typed
  // amount.
  return (
    <TamsiPage
      testID="cash_out"
      title="提现"
      isLoading={state.isLoading}
      isError={state.isError}
      onRetry={() => void state.requestWithdrawInfo()}
      hideBody={!withdraw}
      body={body}
    />
  );
});

/**
 * Shared by the page and the dialog. The card row has a minimum height, not a fixed one, so it
 * keeps its size with just the binding text and can grow with the bank and arrival lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.cardBackground,
  },
  cardLabel: { color: Colors.text, fontSize: 15 },
  cardValue: { flex: 1, alignItems: 'flex-end' },
  cardBank: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bankName: { marginRight: 8, color: Colors.text, fontSize: 15 },
  bindText: { marginRight: 8, color: Colors.accent, fontSize: 15 },
  arrival: { marginTop: 6, color: Colors.textSecondary, fontSize: 12 },
  panel: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 8,
    backgroundColor: Colors.cardBackground,
  },
  label: { color: Colors.text, fontSize: 15 },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 60 },
  yuan: { marginRight: 10, color: Colors.text, fontSize: 28, fontWeight: 'bold' },
  balance: { marginTop: 12, color: Colors.accent, fontSize: 13 },
  rule: { marginTop: 12, color: Colors.textSecondary, fontSize: 12, lineHeight: 18 },
  button: { marginTop: 40, marginHorizontal: 15 },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 44,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    backgroundColor: Colors.dialogBackground,
    borderWidth: 2,
    borderColor: Colors.accent,
    borderRadius: 8,
  },
  dialogTitle: { color: Colors.text, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  dialogAmount: {
    marginTop: 15,
    color: Colors.text,
    fontSize: 28,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  dialogRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  dialogLabel: { color: Colors.textCaption, fontSize: 14 },
  dialogValue: { color: Colors.text, fontSize: 14 },
  dialogButton: { marginTop: 25, height: 40 },
});
