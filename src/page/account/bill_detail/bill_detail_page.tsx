/*
 * Draws one bill from the state that loads it, using the ids in the route's arguments. Until a
 * bill has arrived there is no body, and the page frame shows loading or an error with a retry
 * that sends the same request again. Fields the server left out become empty text, so the layout
 * stays the same for an incomplete bill.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { useController } from '../../../platform/use_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { useRouteArguments } from '../../../routes/route_arguments';
import { TamsiPage } from '../../../util/tamsi_page';
import { billSign } from '../wallet_beans';
import { BillDetailPageState } from './bill_detail_page_state';

/** One labelled row of the panel: "label：value". */
function contentItemWidget(value: string | undefined, label: string, top = 12, testID?: string) {
  // The value's test id is the row's id plus ".value", so a test can read the value without the
  // label; a row without an id gets neither.
  return (
    <View style={[styles.row, { marginTop: top }]} testID={testID}>
      <Text style={styles.label}>{label}：</Text>
      <Text style={styles.value} testID={testID ? `${testID}.value` : undefined}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** One bill of the account: its kind, signed amount, fee, state, time, record and balance. */
export const BillDetailPage = observer(function BillDetailPage() {
  const args = useRouteArguments(AppRoutes.billDetailPage);
  const state = useController(() => new BillDetailPageState(args));
  const { bill } = state;
  // Undefined both before the bill arrives and for a bill without a fee.
  const fee = bill?.chargeAmt;

  // The fee's text element is drawn even when it is empty, and its minimum height keeps the panel
  // below in the same place. Only an absent or empty fee hides the wording; a fee of "0.00" would
  // still be shown.
  const body = bill ? (
    <View style={styles.body}>
      <Text style={styles.title} testID="bill_detail.title">
        {bill.title ?? ''}
      </Text>
      <Text style={styles.amount} testID="bill_detail.amount">
        {`${billSign(bill.pm)} ¥${bill.number ?? ''}`}
      </Text>
      <Text style={styles.fee} testID="bill_detail.fee">
        {fee !== undefined && fee !== '' ? `(手续费：¥${fee})` : ''}
      </Text>
      <View style={styles.panel}>
        {contentItemWidget(bill.status, '当前状态', 30, 'bill_detail.status')}
        {contentItemWidget(bill.createTime, '记账时间', 12, 'bill_detail.time')}
        {contentItemWidget(bill.linkId, '交易单号', 12, 'bill_detail.link')}
        {contentItemWidget(bill.balance, '账户余额', 12, 'bill_detail.balance')}
      </View>
    </View>
  ) : null;

  // The body is hidden by the absence of a bill, not by the error flag: a failed request leaves
  // the bill undefined, and a successful retry sets the bill and clears the error in one action.
  return (
    <TamsiPage
      testID="bill_detail"
      title="账单详情"
      isLoading={state.isLoading}
      isError={state.isError}
      onRetry={() => void state.requestData()}
      hideBody={!bill}
      body={body}
    />
  );
});

/**
 * The value takes the width left beside its label, so a long record number wraps within the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 30 },
  title: { color: Colors.text, fontSize: 15 },
  amount: { marginTop: 15, color: Colors.accent, fontSize: 30, fontWeight: 'bold' },
  fee: { marginTop: 8, minHeight: 18, color: Colors.textSecondary, fontSize: 13 },
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    marginTop: 30,
    paddingHorizontal: 20,
    backgroundColor: Colors.cardBackground,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  row: { flexDirection: 'row' },
  label: { color: Colors.textSecondary, fontSize: 14 },
  value: { flex: 1, color: Colors.text, fontSize: 14 },
});
