/*
 * Draws the page of one recipe and picks its body from the load state and the merge type. The page
 * makes the logic for its route and, as an observer, renders again when the recipe, the loading
 * flag or the error flag changes. Without a recipe it shows only the status page; a `mergeType` of
 * 1 goes to the group body, and other types use the fixed body below. That body masks its buttons
 * while a requirement is short and hands presses to the logic, which confirms, runs the slider,
 * sends the merge and reloads the recipe.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProductDetailMergeItem } from '../../../beans/compose_group_model';
import type { ComposeDetail } from '../../../beans/compose_models';
import { Colors } from '../../../config/settings';
import { FImageView, FNetworkImage } from '../../../control_kit';
import { useRouteInfo } from '../../../platform/route_context';
import { useController } from '../../../platform/use_controller';
import { AddBadge, MaskBox } from '../../../util/f_mask_widget';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { BatchedRows, BatchedScrollView } from '../../../view/batched_rows';
import { Combination_detailsLogic } from './combination_details_logic';
import { MultiCombinationWidget } from './multi_combination_widget';
import { CardButton, TargetCard } from './target_card';

/** One composable collectible: its recipe, the held copies, and compose. */
export const CombinationDetailsPage = observer(function CombinationDetailsPage() {
  const route = useRouteInfo();
  // The logic needs the route because its `onReady` reads the product id from it and starts the
  // first load. The page itself asks for data only on retry.
  const logic = useController(() => new Combination_detailsLogic(route));
  const detail = logic.state.detail;
  // Covers both the first load and its failure. Once a recipe is set it is not cleared again, so
  // later reloads are drawn by the branches below, with the old recipe still at hand.
  if (detail === undefined) {
    return (
      <TamsiPage
        title="合成空间"
        testID="compose_detail"
        isLoading={logic.isLoading}
        isError={logic.isError}
        onRetry={() => logic.requestData()}
      />
    );
  }
  if (detail.mergeType === 1) {
    // Every recipe shown gets a new `multiPageKey`, and a changed key makes React mount the widget
    // anew. Without it the widget would keep the old recipe and its choices, since it reads the
    // recipe only when it mounts.
    return <MultiCombinationWidget key={logic.multiPageKey} logic={logic} />;
  }
  // `requestMerge` raises the same `isLoading` as a load does, so this page shows its loading
  // state during a merge too.
  return (
    <TamsiPage
      showAppBar={false}
      testID="compose_detail"
      isLoading={logic.isLoading}
      isError={logic.isError}
      onRetry={() => logic.requestData()}
      body={<FixedRecipeBody logic={logic} detail={detail} />}
    />
  );
});

/**
 * The body for fixed requirements: the target card with two merge buttons above a sideways row of
 * cells. The recipe is observed by reference, so writing into its items renders nothing; new
 * counts appear when a whole new recipe is set.
 */
const FixedRecipeBody = observer(function FixedRecipeBody({
  logic,
  detail,
}: {
  logic: Combination_detailsLogic;
  /**
   * The recipe the page has already checked for undefined, passed on so that this body need not
   * check again.
   */
  detail: ComposeDetail;
}) {
  const { width } = useWindowDimensions();
  // Requirements of 2 and 1 with 2 and 0 held give false, because the second fails, and both
  // buttons are masked. An empty list gives true.
  const canMerge = logic.userCanMerge;
  const items = detail.productDetailMergeItem ?? [];
  // Builds one half of the button row. `mergeAction` does not compare counts itself, so `masked`
  // has to follow `canMerge` on both buttons, whichever flag they send.
  const button = (text: string, look: 'outline' | 'fill', flag: 1 | 2, testID: string) => (
    <View style={styles.slot}>
      <CardButton
        text={text}
        look={look}
        testID={testID}
        masked={!canMerge}
        onPress={() => logic.mergeAction(flag)}
      />
    </View>
  );
  // The separator is drawn in front of a cell and relies on prerequisites being sorted first. For
  // one prerequisite and two other items, index 0 gets nothing, index 1 gets the vertical line and
  // index 2 the 10-wide gap. Without a prerequisite, index 1 gets the gap as well.
  return (
    <View style={styles.fill}>
      <FImageView
        path="assets/images/comose_background.png"
        fill
        fit="cover"
        testID="compose_detail.background"
      />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView>
          <View style={styles.header}>
            <Pressable
              testID="compose_detail.back"
              style={styles.back}
              onPress={() => logic.closePage()}
            >
              <FImageView path="assets/images/icon_white_back.png" width={20} height={20} />
            </Pressable>
            <Pressable testID="compose_detail.rule" onPress={() => logic.showRuleAction()}>
              <Text style={styles.rule}>合成规则</Text>
            </Pressable>
          </View>
          <View style={styles.card}>
            <TargetCard
              screenWidth={width}
              image={detail.image}
              title={detail.storeName ?? ''}
              testID="compose_detail.card"
              onPress={() => logic.openTarget()}
              buttons={
                <>
                  {button('单个合成', 'outline', 1, 'compose_detail.single')}
                  {button('一键合成', 'fill', 2, 'compose_detail.all')}
                </>
              }
            />
          </View>
          <BatchedScrollView
            horizontal
            style={styles.cells}
            contentContainerStyle={styles.cellsContent}
            showsHorizontalScrollIndicator={false}
          >
            <BatchedRows
              horizontal
              style={styles.cellRow}
              items={items}
              renderItem={(item, index) => (
                <>
                  {index === 1 && items[0].isFront === 1 ? <View style={styles.rule1} /> : null}
                  {index > 0 && !(index === 1 && items[0].isFront === 1) ? (
                    <View style={styles.gap} />
                  ) : null}
                  <RequirementCell item={item} testID={`compose_detail.cell.${index}`} />
                </>
              )}
            />
          </BatchedScrollView>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

function RequirementCell({ item, testID }: { item: ProductDetailMergeItem; testID: string }) {
  // Missing counts are read as 0, as in `userCanMerge`, so a cell is masked exactly when it is one
  // of those that keep the buttons masked. An item without a `count` is never masked, since 0 < 0
  // is false.
  const held = item.userHasCount ?? 0;
  // With no picture the image is left out, but the bordered box keeps its size and the row its
  // alignment.
  const image = item.image ?? '';
  return (
    <View style={styles.cell} testID={testID}>
      <AddBadge count={held} testID={`${testID}.badge`}>
        <MaskBox radius={6} show={held < (item.count ?? 0)} testID={`${testID}.mask`}>
          <View style={styles.cellBox}>
            {image !== '' ? (
              <FNetworkImage
                url={ImageUrlHandler.toResizeUrl(image, 400)}
                width={78}
                height={78}
                fit="cover"
              />
            ) : null}
          </View>
        </MaskBox>
      </AddBadge>
      <Text style={styles.cellLabel}>{item.isFront === 1 ? '前置藏品' : '合成藏品'}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other: `cellBox` is 80 with a border of 1 on each side, which leaves
 * the 78 used for the picture, and `rule1` is as tall as the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
  },
  back: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  rule: { color: Colors.accent, fontSize: 14 },
  card: { marginHorizontal: 15 },
  slot: { flex: 1 },
  cells: { marginTop: 10, height: 110 },
  cellsContent: { paddingHorizontal: 15, alignItems: 'flex-start' },
  cellRow: { alignItems: 'flex-start' },
  gap: { width: 10 },
  rule1: {
    width: StyleSheet.hairlineWidth,
    height: 80,
    marginTop: 8,
    marginHorizontal: 10,
    backgroundColor: Colors.lineStrong,
  },
  cell: { alignItems: 'center' },
  cellBox: {
    width: 80,
    height: 80,
    borderWidth: 1,
    borderColor: Colors.borderMuted,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cellLabel: { marginTop: 2, color: Colors.text, fontSize: 12 },
});
