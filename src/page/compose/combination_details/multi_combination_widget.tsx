/*
 * Lets the user choose products for each group of a recipe and starts the merge once all groups
 * are filled. The choices live in the recipe's own item objects: the group helpers change them in
 * place and report whether anything changed, and the widget then checks completeness and renders
 * again. Cards pass taps and steps up through their group to the widget, which pairs each with the
 * right helper. Submitting asks for confirmation, opens the slider and calls the logic, which
 * builds the request from the recipe it holds.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ComposeGroupModel, ProductDetailMergeItem } from '../../../beans/compose_group_model';
import type { ComposeDetail } from '../../../beans/compose_models';
import { showConfirmDialog } from '../../../common/dialog_util';
import { Colors } from '../../../config/settings';
import { FImageView, FNetworkImage } from '../../../control_kit';
import { AddBottomSafeArea, MaskBox } from '../../../util/f_mask_widget';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { BatchedRows, BatchedScrollView } from '../../../view/batched_rows';
import { showSlideBoxDialog } from '../../../view/slide_box_dialog';
import type { Combination_detailsLogic } from './combination_details_logic';
import {
  addOne,
  allGroupsFilled,
  destroyedCount,
  GroupKind,
  prepareMultiGroups,
  subtractOne,
  tapProduct,
} from './multi_groups';

/** The body of a recipe with groups to choose from; keyed by the recipe, so choices start over. */
export function MultiCombinationWidget({ logic }: { logic: Combination_detailsLogic }) {
  // Runs once per mount. `requestMerge` reads the chosen counts from `logic.state.detail` and not
  // from this variable, so `prepareMultiGroups` has to keep the same group and item objects;
  // choices made on copies would not reach the request.
  const [detail] = useState(() => prepareMultiGroups(logic.state.detail as ComposeDetail));
  // Computed at mount too, so the button is right before the first tap.
  const [complete, setComplete] = useState(() => allGroupsFilled(detail));
  // The counter's value is not used; raising it forces a render. Going from 1 to 2 copies where 3
  // are needed leaves `complete` false, and setting an equal state would not redraw the new count.
  const [, setVersion] = useState(0);
  const checkComplete = () => {
    setComplete(allGroupsFilled(detail));
    setVersion((v) => v + 1);
  };
  // The helper has already run when its result arrives here. False means that nothing changed, so
  // the check and the render are skipped.
  const change = (changed: boolean) => changed && checkComplete();

  const compose = () => {
    // The number is worked out at the press, from the choices of that moment. This path has its
    // own confirm text and so does not use `mergeAction`, but it ends in the same `requestMerge`.
    // The flag is 1 because the copies to use are named per group in the request.
    showConfirmDialog(`本次合成中有${destroyedCount(detail)}个藏品将销毁，是否确认合成？`, {
      confirmClick: () => showSlideBoxDialog((result) => void logic.requestMerge(1, result)),
    });
  };

  // An empty address skips `toResizeUrl`, so no resize address is built from nothing, and the
  // picture's place stays in the header and can still be pressed.
  const image = detail.image ?? '';
  // Only the header and the groups scroll; the bar sits outside the scroll view, so the submit
  // button stays in reach. `complete` drives its mask, its `disabled` state and its handler
  // together, and these must stay in step. Each group's callbacks are bound to that group here, so
  // the cards below need to know only their item.
  return (
    <TamsiPage
      title="合成空间"
      testID="compose_multi"
      body={
        <View style={styles.fill}>
          <BatchedScrollView style={styles.fill} contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <Pressable testID="compose_multi.picture" onPress={() => logic.openTarget()}>
                <FNetworkImage
                  url={image === '' ? '' : ImageUrlHandler.toResizeUrl(image, 400)}
                  width={125}
                  height={125}
                  fit="cover"
                />
              </Pressable>
              <View style={styles.headerText}>
                <Text style={styles.name} numberOfLines={2}>
                  {detail.storeName ?? ''}
                </Text>
                <Text style={styles.time}>{detail.mergeTime ?? ''}</Text>
                <Pressable
                  testID="compose_multi.rule"
                  style={styles.ruleButton}
                  onPress={() => logic.showRuleAction()}
                >
                  <Text style={styles.ruleText}>合成规则</Text>
                </Pressable>
              </View>
            </View>
            <BatchedRows
              items={detail.productDetailMergeCondition ?? []}
              renderItem={(group, index) => (
                <GroupView
                  group={group}
                  testID={`compose_multi.group.${index}`}
                  onTap={(item) => change(tapProduct(group, item))}
                  onAdd={(item) => change(addOne(group, item))}
                  onSubtract={(item) => change(subtractOne(item))}
                />
              )}
            />
          </BatchedScrollView>
          <AddBottomSafeArea>
            <View style={styles.bar}>
              <MaskBox radius={16} show={!complete} testID="compose_multi.submit.mask">
                <Pressable
                  testID="compose_multi.submit"
                  accessibilityRole="button"
                  disabled={!complete}
                  style={styles.submit}
                  onPress={complete ? compose : undefined}
                >
                  <Text style={styles.submitText}>立即合成</Text>
                </Pressable>
              </MaskBox>
            </View>
          </AddBottomSafeArea>
        </View>
      }
    />
  );
}

interface GroupProps {
  group: ComposeGroupModel;
  /**
   * The prefix for the ids below it: the second product of the first group is
   * `compose_multi.group.0.item.1`, and its plus button adds `.plus`.
   */
  testID: string;
  /**
   * The callbacks take the item object itself, not an index or a copy, because the helpers write
   * the choice into it.
   */
  onTap: (item: ProductDetailMergeItem) => void;
  onAdd: (item: ProductDetailMergeItem) => void;
  onSubtract: (item: ProductDetailMergeItem) => void;
}

/** One group: its title and a row of its products, taller while one is chosen. */
function GroupView({ group, testID, onTap, onAdd, onSubtract }: GroupProps) {
  // A group without a list still shows its title, above an empty row.
  const items = group.relationProductDetailList ?? [];
  // One chosen product makes the whole row taller, from 160 to 200. The extra 40 makes room for
  // the stepper, which takes a margin of 10 and a height of 28; without it the stepper could be
  // cut off.
  const anyChosen = items.some((item) => item.selected);
  // The thin accent line is drawn under a group of prerequisites only, setting it apart from what
  // follows.
  return (
    <View style={styles.group} testID={testID}>
      <View style={styles.groupTitle}>
        <View style={styles.accentBar} />
        <Text style={styles.groupTitleText}>{group.mergeTeamTitle ?? ''}</Text>
      </View>
      <BatchedScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: anyChosen ? 200 : 160 }}
        contentContainerStyle={styles.groupRow}
      >
        <BatchedRows
          horizontal
          style={styles.groupCards}
          items={items}
          renderItem={(item, index) => (
            <ProductCard
              item={item}
              testID={`${testID}.item.${index}`}
              onTap={() => onTap(item)}
              onAdd={() => onAdd(item)}
              onSubtract={() => onSubtract(item)}
            />
          )}
        />
      </BatchedScrollView>
      {group.kind === GroupKind.prerequisites ? <View style={styles.accentRule} /> : null}
    </View>
  );
}

/**
 * One product of a group: its picture, the held count, the choice mark and, once chosen, a
 * stepper. The item stays the same object when its count changes, so a memo that compared items
 * alone would keep showing old numbers.
 */
function ProductCard({
  item,
  testID,
  onTap,
  onAdd,
  onSubtract,
}: {
  item: ProductDetailMergeItem;
  testID: string;
  onTap: () => void;
  onAdd: () => void;
  onSubtract: () => void;
}) {
  const held = item.userHasCount ?? 0;
  // Nothing held dims any card. With 1 held and a `count` of 3, a selectable product stays clear
  // while one that is not selectable is dimmed, because for it the full count has to be held.
  const dimmed = held === 0 || (!item.selectable && held < (item.count ?? 0));
  const image = item.image ?? '';
  // The mark depends on `selectable`, the stepper on `selected` alone, and the stepper stands
  // outside the mask. Neither the card nor the step buttons check limits here: each press goes to
  // a helper, and one that changes nothing leaves the screen as it is. The mark's id ends in
  // `chosen` or `free`, which makes the state readable by id.
  return (
    <View style={styles.cardColumn}>
      <MaskBox radius={6} show={dimmed} testID={`${testID}.mask`}>
        <Pressable testID={testID} style={styles.card} onPress={onTap}>
          <View>
            <FNetworkImage
              url={image === '' ? '' : ImageUrlHandler.toResizeUrl(image, 400)}
              width={115}
              height={115}
              fit="cover"
            />
            <View style={styles.strip}>
              <Text style={styles.stripText} testID={`${testID}.held`}>{`藏品数量${held}`}</Text>
            </View>
            {item.selectable ? (
              <View style={styles.mark} testID={`${testID}.${item.selected ? 'chosen' : 'free'}`}>
                <FImageView
                  path={
                    item.selected
                      ? 'assets/images/ic_selected.png'
                      : 'assets/images/ic_selected_no_solid.png'
                  }
                  width={18}
                  height={18}
                />
              </View>
            ) : null}
          </View>
          <Text style={styles.cardName} numberOfLines={1}>
            {item.storeName ?? ''}
          </Text>
        </Pressable>
      </MaskBox>
      {item.selected ? (
        <View style={styles.stepper}>
          <Pressable testID={`${testID}.minus`} style={styles.stepButton} onPress={onSubtract}>
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <Text style={styles.stepCount} testID={`${testID}.count`}>
            {String(item.selectedCount)}
          </Text>
          <Pressable testID={`${testID}.plus`} style={styles.stepButton} onPress={onAdd}>
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several numbers belong together: a card is 125 wide with a padding of 5, which leaves the 115 of
 * its picture, and the header is as tall as its 125 picture. The `minWidth` of `stepCount` keeps
 * the step buttons in place when a count gains a digit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  header: { height: 125, flexDirection: 'row', marginHorizontal: 15, marginTop: 10 },
  headerText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { color: Colors.text, fontSize: 18 },
  time: { color: Colors.textSecondary, fontSize: 12 },
  ruleButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  ruleText: { color: Colors.accent, fontSize: 12 },
  group: { marginTop: 20 },
  groupTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 10,
  },
  accentBar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: Colors.accent },
  groupTitleText: { marginLeft: 8, color: Colors.text, fontSize: 16 },
  groupRow: { paddingHorizontal: 15, alignItems: 'flex-start' },
  groupCards: { gap: 10, alignItems: 'flex-start' },
  accentRule: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 15,
    marginTop: 5,
    backgroundColor: Colors.accent,
  },
  cardColumn: { width: 125 },
  card: { width: 125, padding: 5, borderRadius: 6, backgroundColor: Colors.groupCardBackground },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: Colors.badgeBackground,
  },
  stripText: { color: Colors.text, fontSize: 11, textAlign: 'center' },
  mark: { position: 'absolute', top: 4, right: 4 },
  cardName: { marginTop: 6, color: Colors.text, fontSize: 13 },
  stepper: {
    marginTop: 10,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: Colors.accent, fontSize: 16 },
  stepCount: { minWidth: 36, color: Colors.text, fontSize: 15, textAlign: 'center' },
  bar: { height: 65, paddingHorizontal: 15, justifyContent: 'center', backgroundColor: Colors.bar },
  submit: {
    height: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  submitText: { color: Colors.textOnAccent, fontSize: 16, fontWeight: '700' },
});
