/*
 * Draws the account balance as the header of a paged list of bills, so both scroll together. The
 * page state owns the data: it requests the balance and the bills, and the views here read its
 * observable fields and pass presses back to it. Pulling at the end loads the next page through
 * the bills controller, while opening a bill, a cash-out or a recharge goes through the state's
 * navigation methods.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { FRefreshView, NO_MORE_TEXT } from '../../../view/f_refresh_view';
import { type BillItem, billSign } from '../wallet_beans';
import { BalancePageState } from './balance_page_state';

/** The balance, its eye and the two ways to move money. */
const BalanceBlock = observer(function BalanceBlock({ state }: { state: BalancePageState }) {
  // The visibility and the text are read inside this observer, so the eye or a new balance redraws
  // this block without the page having to render again. Until the balance has arrived its text is
  // empty and the ¥ sign stands alone.
  return (
    <View style={styles.block}>
      <Pressable testID="balance.eye" style={styles.caption} onPress={() => state.toggleBalance()}>
        <Text style={styles.captionText}>余额(元)</Text>
        <FImageView path="assets/images/icon_eye.png" width={16} height={16} fit="contain" />
      </Pressable>
      <Text style={styles.amount} testID="balance.amount">
        {state.balanceVisible ? (
          <>
            <Text style={styles.yuan}>¥</Text>
            {state.balanceText}
          </>
        ) : (
          '****'
        )}
      </Text>
      <View style={styles.buttons}>
        <AccentButton
          testID="balance.cash_out"
          text="提现"
          outlined
          style={styles.button}
          onPress={() => void state.openCashOut()}
        />
        <AccentButton
          testID="balance.recharge"
          text="充值"
          style={styles.button}
          onPress={() => state.openRecharge()}
        />
      </View>
    </View>
  );
});

/** One bill: its kind and signed amount, its time and the balance after it. */
export function BillItemWidget({
  bill,
  onPress,
  testID,
}: {
  bill: BillItem;
  onPress: () => void;
  /**
   * Optional: without it the row and its number carry no test id, instead of one that begins with
   * "undefined".
   */
  testID?: string;
}) {
  // Used for both text and colour, so they cannot disagree: "-" gives the plain text colour and
  // any other sign the accent colour.
  const sign = billSign(bill.pm);
  return (
    <Pressable testID={testID} style={styles.bill} onPress={onPress}>
      <View style={styles.billLine}>
        <Text style={styles.billTitle} numberOfLines={1}>
          {bill.title ?? ''}
        </Text>
        <Text
          style={[styles.billNumber, { color: sign === '-' ? Colors.text : Colors.accent }]}
          testID={testID ? `${testID}.number` : undefined}
        >
          {`${sign}${bill.number ?? ''}`}
        </Text>
      </View>
      <View style={[styles.billLine, styles.billSecond]}>
        <Text style={styles.billMeta}>{bill.createTime ?? ''}</Text>
        <Text style={styles.billMeta}>{`余额 ¥${bill.balance ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/** The account balance and its bills, newest pages loaded as the list is scrolled. */
export const BalancePage = observer(function BalancePage() {
  const state = useController(() => new BalancePageState());
  const { bills } = state;

  // Keeps the same function while the state is the same, so that a redraw of the page does not by
  // itself give the list a new row renderer.
  const renderBill = useCallback<ListRenderItem<BillItem>>(
    ({ item, index }) => (
      <BillItemWidget
        bill={item}
        testID={`balance.bill.${index}`}
        onPress={() => state.openBill(item)}
      />
    ),
    [state],
  );

  // The index in the key keeps rows apart when an id is absent or repeated: row 3 with id 12 gets
  // "3.12", without an id "3.". isEmpty stays false even with no rows, so the balance block
  // remains visible above the no-more footer. With pulling down turned off, the bills start again
  // from page 1 only through the state, after a successful cash-out.
  const body = (
    <FRefreshView<BillItem>
      testID="balance.list"
      data={bills.rows}
      renderItem={renderBill}
      keyExtractor={(bill, index) => `${index}.${bill.id ?? ''}`}
      header={<BalanceBlock state={state} />}
      controller={bills.refreshController}
      onLoading={bills.loadMore}
      enablePullDown={false}
      isEmpty={false}
      noMoreText={NO_MORE_TEXT}
    />
  );

  return <TamsiPage testID="balance" title="账户余额" body={body} />;
});

/**
 * In a bill's first line the title may shrink and is held to one line, so a long title gives way
 * to the amount beside it.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 30, paddingBottom: 25, paddingHorizontal: 15 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  captionText: { color: Colors.textCaption, fontSize: 14 },
  amount: { marginTop: 12, color: Colors.text, fontSize: 32, fontWeight: 'bold' },
  yuan: { fontSize: 20, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 15, marginTop: 25 },
  button: { flex: 1 },
  bill: {
    marginHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.line,
  },
  billLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  billSecond: { marginTop: 8 },
  billTitle: { flexShrink: 1, color: Colors.text, fontSize: 15 },
  billNumber: { marginLeft: 10, fontSize: 16, fontWeight: 'bold' },
  billMeta: { color: Colors.textMeta, fontSize: 12 },
});
