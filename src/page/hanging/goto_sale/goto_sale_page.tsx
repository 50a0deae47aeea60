/*
 * Draws the page on which a copy is put up for sale: the price field, a card with the buying
 * price, fee and income, the notice text and a bottom bar with the confirm button. Typed text
 * passes the input filter and reaches the logic, which updates the price in the bottom bar at each
 * change. The fee and income follow later, when a calculation requested on loss of focus, or on
 * confirmation, has been answered and stored in the state. The component keeps no state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FNetworkImage, FTextField, FTextView } from '../../../control_kit';
import { useFind } from '../../../platform/use_controller';
import { AddBottomSafeArea } from '../../../util/f_mask_widget';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { CommonInfoWidget, ThinLine } from '../../../view/common_info_widget';
import { cardStyles, CopyHeader } from '../hanging_detail/hanging_detail_page';
import { ProductComponentView } from '../../product/product_detail/product_component_view';
import { GotoSaleLogic, priceInputFilter } from './goto_sale_logic';

/**
 * Created once, so each render hands the field the same array. The filter turns "1a2.5" into
 * "12.5" but lets "1.2.3" through; that text is refused in confirmOrder.
 */
const FILTERS = [priceInputFilter];

/** A fee row's value: the sign and the amount, "" without an amount. */
function amount(sign: string, value: string | null | undefined): string {
  // The loose comparison covers null and undefined alike, while "0" still counts as an amount:
  // "-￥" with "0.63" gives "-￥0.63", and with "0" gives "-￥0".
  return value == null ? '' : `${sign}${value}`;
}

/**
 * The observer wrapper redraws the page when an observable read during render changes. The logic's
 * fieldText is not observable, so the bottom bar shows priceText instead.
 */
export const GotoSalePage = observer(function GotoSalePage() {
  const logic = useFind(GotoSaleLogic);
  const { product, dynamicInfo, calculation, isLoading } = logic.state;
  // Taking the focus away is what starts the fee calculation, through the logic's focus listener;
  // closing the keyboard comes after it. With an empty field the listener still runs, but no
  // request is sent.
  const tapOutside = () => {
    logic.unfocus();
    Keyboard.dismiss();
  };
  // The bottom bar stands outside the scroll view, so it stays in place while the content scrolls.
  // Taps that a child handles still reach it while the keyboard is open.
  const body = (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Pressable
          accessible={false}
          style={styles.content}
          onPress={tapOutside}
          testID="goto_sale.outside"
        >
          <FTextView text="设置价格" color={Colors.text} fontSize={15} />
          <View style={[styles.field, logic.fieldFocused ? styles.fieldFocused : null]}>
            <FTextView text="￥" color={Colors.text} fontSize={28} fontWeight="700" />
            <View style={styles.input}>
              <FTextField
                testID="goto_sale.price"
                fontSize={28}
                keyboardType="decimal-pad"
                autoFocus
                cursorColor={Colors.accent}
                focusNode={logic.focusNode}
                textInputFormatterList={FILTERS}
                textFieldInputCallback={logic.textChangedListener}
              />
            </View>
          </View>
          <ProductComponentView
            title=""
            style={styles.card}
            child={
              <>
                <CopyHeader
                  image={
                    product.image != null ? (
                      <FNetworkImage url={product.image} width={80} height={80} fit="cover" />
                    ) : null
                  }
                  storeName={product.storeName}
                  shardId={product.shardId}
                />
                <ThinLine margin={{ vertical: 12 }} />
                <CommonInfoWidget
                  label="买入价："
                  value={amount('￥', dynamicInfo.buyPrice)}
                  testID="goto_sale.buy_price"
                />
                <CommonInfoWidget
                  label={`综合服务费(${dynamicInfo.platPercent ?? ''}%)：`}
                  value={amount('-￥', calculation.platMoney)}
                  testID="goto_sale.fee"
                />
                <CommonInfoWidget
                  label="寄售收入："
                  value={amount('￥', calculation.realIncome)}
                  testID="goto_sale.income"
                />
              </>
            }
          />
          <ProductComponentView
            title="寄售须知"
            style={styles.card}
            child={
              <FTextView
                text={dynamicInfo.hangingDescribe ?? ''}
                color={Colors.textSoft}
                fontSize={13}
              />
            }
          />
        </Pressable>
      </ScrollView>
      <AddBottomSafeArea>
        <View style={[cardStyles.bottomBar, styles.bar]}>
          <View style={styles.fill}>
            <FTextView
              text={`寄售价 ￥${logic.priceText}`}
              color={Colors.text}
              fontSize={17}
              fontWeight="700"
              maxLines={1}
              testID="goto_sale.bar_price"
            />
          </View>
          <AccentButton
            text="寄售"
            testID="goto_sale.confirm"
            style={styles.button}
            onPress={() => logic.confirmOrder()}
          />
        </View>
      </AddBottomSafeArea>
    </View>
  );
  // One loading flag serves the first load, the fee calculation and the confirmation.
  return <TamsiPage testID="goto_sale" title="藏品寄售" isLoading={isLoading} body={body} />;
});

/**
 * The focused style replaces only the underline's colour; its width stays 1, so the field does not
 * shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15, gap: 15 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineMedium,
    paddingBottom: 6,
  },
  fieldFocused: { borderBottomColor: Colors.accent },
  input: { flex: 1, marginLeft: 6 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  card: { marginHorizontal: 0, marginTop: 0 },
  button: { width: 140 },
});
