/*
 * Draws the detail of one consignment order and exports the price text, copy header and bottom bar
 * style for reuse. The page looks up its logic, reads the order and two flags from the state,
 * builds the whole body and hands it to TamsiPage with a retry callback. Data flows one way: the
 * cards only display, and the two actions, retry and viewing the collectible, go back to the
 * logic. The status texts are asked from the logic during render, so they are worked out along
 * with the rest of the page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView, FTextView } from '../../../control_kit';
import { useFind } from '../../../platform/use_controller';
import { AddBottomSafeArea } from '../../../util/f_mask_widget';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { CommonInfoWidget, ThinLine } from '../../../view/common_info_widget';
import { BatchedScrollView } from '../../../view/batched_rows';
import { TimelineView } from '../../../view/timeline_view';
import { ProductComponentView } from '../../product/product_detail/product_component_view';
import { HangingDetailLogic } from './hanging_detail_logic';

/** "￥" and a price; none gives "￥". */
export function yuan(price: string | null | undefined): string {
  // The price is used as text, with no parsing or rounding: "12.50" gives "￥12.50" and "0" gives
  // "￥0", because `??` replaces just null and undefined.
  return `￥${price ?? ''}`;
}

/** The copy's picture, name and number: the head of the consignment and go-to-sale cards. */
export function CopyHeader({
  image,
  storeName,
  shardId,
}: {
  /**
   * The caller builds the picture, so size, cropping and fallback are its choice. With null the
   * texts stand alone in the row.
   */
  image: React.ReactNode;
  /**
   * A missing name draws an empty text and the number keeps its place below it.
   */
  storeName: string | null | undefined;
  /**
   * A missing number leaves the label "编号：" with nothing after it.
   */
  shardId: string | null | undefined;
}) {
  // The texts take the width the picture leaves, so a long name wraps there and is cut after two
  // lines instead of pushing the row wider.
  return (
    <View style={styles.copy}>
      {image}
      <View style={styles.copyTexts}>
        <FTextView text={storeName ?? ''} color={Colors.text} fontSize={15} maxLines={2} />
        <FTextView
          text={`编号：${shardId ?? ''}`}
          color={Colors.textCaption}
          fontSize={12}
          marginTop={8}
        />
      </View>
    </View>
  );
}

/**
 * Exported, unlike the styles at the end of the module, so a change to the bar here reaches its
 * importers too.
 */
export const cardStyles = StyleSheet.create({
  bottomBar: { backgroundColor: Colors.bar, paddingHorizontal: 15, paddingVertical: 10 },
});

/**
 * As a mobx observer the page renders again when observable values it read during render change.
 * Reads moved into a callback would not be tracked.
 */
export const HangingDetailPage = observer(function HangingDetailPage() {
  // The class is passed without a factory or an order number: which order is shown is up to the
  // logic, not to this page.
  const logic = useFind(HangingDetailLogic);
  const { detail, isLoading, isError } = logic.state;
  // Built on every render, also while loading or after an error, so `detail` must be an object
  // even then. Its fields may be absent: no image gives no picture, and no status list gives an
  // empty timeline.
  const body = (
    <View style={styles.fill}>
      <BatchedScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ProductComponentView
          title=""
          style={styles.status}
          child={
            <>
              <FImageView
                path="assets/images/icon_order_wait.png"
                width={50}
                height={50}
                fit="contain"
              />
              <FTextView
                text={logic.getStatusContent()}
                color={Colors.text}
                fontSize={17}
                fontWeight="700"
                marginTop={10}
                testID="hanging_detail.status"
              />
              <FTextView
                text={logic.getStatusDesc()}
                color={Colors.textCaption}
                fontSize={13}
                marginTop={6}
                textAlign="center"
                testID="hanging_detail.desc"
              />
            </>
          }
        />
        <ProductComponentView
          title=""
          child={
            <>
              <CopyHeader
                image={
                  detail.image != null ? (
                    <FImageView
                      path={ImageUrlHandler.toResizeUrl(detail.image, 400)}
                      width={80}
                      height={80}
                      fit="cover"
                      radius={4}
                    />
                  ) : null
                }
                storeName={detail.storeName}
                shardId={detail.shardId}
              />
              <ThinLine margin={{ vertical: 12 }} />
              <CommonInfoWidget
                label="订单编号"
                value={detail.hangingNo}
                testID="hanging_detail.no"
              />
              <CommonInfoWidget
                label="寄售金额"
                value={yuan(detail.salePrice)}
                testID="hanging_detail.price"
              />
              <CommonInfoWidget
                label="创建时间"
                value={detail.createTime}
                testID="hanging_detail.time"
              />
              <FTextView
                text="*寄售成交后，收入自动进入余额"
                color={Colors.accent}
                fontSize={13}
                marginTop={10}
              />
            </>
          }
        />
        <ProductComponentView
          title="寄售单状态"
          child={
            <TimelineView
              testID="hanging_detail.history"
              rows={(detail.hangingSaleStatusList ?? []).map((step) => ({
                text: step.changeMessage,
                time: step.createTime,
              }))}
            />
          }
        />
      </BatchedScrollView>
      <AddBottomSafeArea>
        <View style={cardStyles.bottomBar}>
          <AccentButton
            text="查看藏品"
            testID="hanging_detail.view_product"
            onPress={() => logic.viewProduct()}
          />
        </View>
      </AddBottomSafeArea>
    </View>
  );
  // `void` drops the promise of the request, so the outcome of a retry comes back through
  // `isLoading` and `isError` in the state, not through this callback.
  return (
    <TamsiPage
      testID="hanging_detail"
      title="寄售单详情"
      isLoading={isLoading}
      isError={isError}
      onRetry={() => void logic._requestData()}
      body={body}
    />
  );
});

/**
 * `fill` sits on both the outer column and the scroll view: the scroll view takes the height that
 * is left, and the bottom bar stays in view below it instead of scrolling away with the cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 12 },
  status: { alignItems: 'center' },
  copy: { flexDirection: 'row', alignItems: 'center' },
  copyTexts: { flex: 1, marginLeft: 12 },
});
