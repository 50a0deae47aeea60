/*
 * Draws one collectible: the outer component gets a controller registered under a tag made from
 * the route's ids and maps its observable state onto the title, loading, error and empty flags of
 * TamsiPage. Only the tag is handed down, so the scrolling sections and the purchase bar look the
 * same controller up again and observe its state on their own. The registration has to come before
 * either lookup. The selection panel is a later sibling of TamsiPage, which lays it over the page
 * while `showSelectPan` is set.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteInfo } from '../../../platform/route_context';
import { useFind, useTaggedController } from '../../../platform/use_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { useRouteArguments, type ProductDetailArgs } from '../../../routes/route_arguments';
import { TamsiPage } from '../../../util/tamsi_page';
import { BatchedScrollView } from '../../../view/batched_rows';
import { BOTTOM_BAR_HEIGHT } from './product_bottom_bar';
import { cardContentWidth } from './product_component_view';
import { ProductDetailLogic } from './product_detail_logic';
import {
  AuthorSection,
  BlindBoxContents,
  ChainInfoSection,
  DescriptionSection,
  MergeConditions,
  NameBlock,
  OpenRecords,
  OwnerSection,
  ProductPicture,
  PurchaseNotes,
  TransferHistory,
} from './product_detail_sections';

/** The controller's tag: the id and the shard id joined by one blank, "null" for an absent one. */
function productDetailTag({ id, shardId }: ProductDetailArgs): string {
  // Id 12 without a shard gives "12 null". The blank keeps id 1 with shard 23 apart from id 12
  // with shard 3.
  return `${id ?? 'null'} ${shardId ?? 'null'}`;
}

/** "/product/detail": one collectible, its sections, and the purchase bar of its kind. */
export const ProductDetailPage = observer(function ProductDetailPage() {
  const route = useRouteInfo();
  const args = useRouteArguments(AppRoutes.productDetail);
  // Registered under its tag for this route: two open pages never share one.
  const { controller: logic, tag } = useTaggedController(
    ProductDetailLogic,
    () => new ProductDetailLogic(route),
    productDetailTag(args),
  );
  const { state } = logic;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <TamsiPage
        testID="product_detail"
        title={state.title}
        isLoading={state.isLoading}
        isError={state.isError}
        isEmpty={state.isEmpty}
        onRetry={() => logic.refreshPage()}
        body={
          <View style={styles.fill}>
            <ProductDetailContent tag={tag} />
            <BottomOperate tag={tag} />
          </View>
        }
      />
      {state.showSelectPan ? (
        <View
          style={[styles.panel, { bottom: BOTTOM_BAR_HEIGHT, paddingBottom: insets.bottom }]}
          testID="product_detail.panel_area"
        >
          {logic.getSelectedPanView()}
        </View>
      ) : null}
    </View>
  );
});

/** The scrolling sections, top to bottom; their long lists are drawn as they come into view. */
const ProductDetailContent = observer(function ProductDetailContent({ tag }: { tag: string }) {
  const logic = useFind(ProductDetailLogic, tag);
  const { width: screenWidth } = useWindowDimensions();
  // Tracked by reference: putting a new bean into the state redraws the sections, while the
  // reference alone does not report a changed field inside the bean.
  const detail = logic.state.detail;
  // The picture gets the raw screen width instead, as it runs from edge to edge.
  const props = { detail, logic, width: cardContentWidth(screenWidth) };
  return (
    <BatchedScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="product_detail.scroll"
    >
      <ProductPicture detail={detail} logic={logic} screenWidth={screenWidth} />
      <NameBlock detail={detail} logic={logic} />
      <MergeConditions {...props} />
      <BlindBoxContents {...props} />
      <OwnerSection {...props} />
      <OpenRecords {...props} />
      <ChainInfoSection {...props} />
      <AuthorSection {...props} />
      <DescriptionSection {...props} />
      <TransferHistory {...props} />
      <PurchaseNotes {...props} />
    </BatchedScrollView>
  );
});

/**
 * Being an observer of its own, the bar redraws for the state that `getBottomOperateView` reads
 * without redrawing the scroll view.
 */
const BottomOperate = observer(function BottomOperate({ tag }: { tag: string }) {
  return <>{useFind(ProductDetailLogic, tag).getBottomOperateView()}</>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
});
