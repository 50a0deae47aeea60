/*
 * Draws the user's own page and decides when its data is loaded again. `MinePage` registers the
 * controllers while rendering, and its effects then call `requestAll` on the mine controller when
 * the page is shown or a login is signalled. Replies land in that controller, whose profile and
 * loading flag are read by the observer components below, so these redraw without `MinePage`
 * taking part. Taps go the other way, from the header and the entry row to the controller, which
 * copies the address or opens a page. Registration has to come before the effects, because one of
 * them looks up the login signal without creating it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { intForm } from '../../beans/json_readers';
import { GlobalConfig } from '../../config/global_config';
import { Colors, settings } from '../../config/settings';
import { FImageView, FTextView, useIndexedStackShown } from '../../control_kit';
import { Get } from '../../platform/get';
import { useController } from '../../platform/use_controller';
import { UpdateMineController } from '../../routes/update_mine_controller';
import { ImageUrlHandler } from '../../util/image_url_handler';
import { TamsiPage } from '../../util/tamsi_page';
import { MineEntry, mineEntryTarget } from './mine_entries';
import type { Mine_pageLogic } from './mine_logic';
import { findOrPutMineLogic, requestMineUserInfo } from './mine_profile';
import { MineTabContainer } from './mine_tab_container';
import {
  MY_BLIND_BOXES,
  MY_COLLECTIBLES,
  ProductListLogic,
} from './product_list/product_list_logic';

/** The entry row: label, picture and entry code (as text), in the order shown. */
const ENTRIES: readonly { label: string; image: string; code: string }[] = [
  { label: '余额', image: 'mine_yue.png', code: String(MineEntry.balance) },
  { label: '订单', image: 'mine_order.png', code: String(MineEntry.orders) },
  { label: '合成', image: 'mine_hecheng.png', code: String(MineEntry.compose) },
  { label: '通知', image: 'mine_notice.png', code: String(MineEntry.notices) },
];

/** Shown while the profile has no avatar. */
function avatarPlaceholder(): string {
  // Read at each call, so a host set after this module has loaded is still used.
  return `${settings.cdnHost}/img/loading.3808269f.png`;
}

/**
 * Registers what the mine page needs, each unless registered before: the login
 * signal, the two list controllers and the mine controller (found again if one is).
 */
function registerMine(): Mine_pageLogic {
  // Must be registered by the time `MinePage`'s effects run, as one of them finds it to add a
  // listener.
  UpdateMineController.register();
  // The tag has to be the tab's own text: `changeCurrentTabType` looks the list up by it, and with
  // another tag it would find nothing registered and skip the reload silently.
  for (const tab of [MY_COLLECTIBLES, MY_BLIND_BOXES]) {
    Get.findOrPut(ProductListLogic, () => new ProductListLogic(tab, requestMineUserInfo), {
      tag: tab,
    });
  }
  return findOrPutMineLogic();
}

/**
 * An observer, so the profile `requestUserInfo` puts into the state redraws the header; until the
 * first reply it draws the state's initial profile.
 */
const MineHeader = observer(function MineHeader({ logic }: { logic: Mine_pageLogic }) {
  const info = logic.state.userInfo;
  const review = GlobalConfig.instance.isReviewAccount;
  // An empty avatar string counts as none too, so `toResizeUrl` is called just for a non-empty
  // address.
  const avatar = info.avatar ? ImageUrlHandler.toResizeUrl(info.avatar, 300) : avatarPlaceholder();
  return (
    <View style={styles.header}>
      <FImageView path={avatar} width={60} height={60} isCircle testID="mine.avatar" />
      <View style={styles.profile}>
        <FTextView
          text={info.nickname}
          color={Colors.text}
          fontSize={18}
          fontWeight="700"
          maxLines={1}
          overflow="clip"
          testID="mine.nickname"
        />
        <View style={styles.addressRow}>
          {review ? null : (
            <View style={styles.wallet} testID="mine.wallet">
              <FImageView path="mine_qianbao.png" isAsset width={14} height={14} fit="contain" />
            </View>
          )}
          <Pressable
            testID="mine.address"
            style={styles.address}
            onPress={() => logic.addressCopyClicked()}
          >
            <FTextView
              text={info.chainAccountAddress}
              color={Colors.accent}
              fontSize={12}
              maxLines={1}
            />
          </Pressable>
        </View>
      </View>
      <Pressable
        testID="mine.settings"
        style={styles.settings}
        onPress={() => logic.headerBtnClicked(mineEntryTarget(MineEntry.settings))}
      >
        <FImageView path="mine_setting.png" isAsset width={22} height={22} fit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * Not an observer: the entries are fixed and `logic` is used on a press alone. The test ids carry
 * the entry code, not the position, so the first entry, balance, is "mine.entry.1" and the second,
 * orders, is "mine.entry.0". On a press the code goes back to a number: "1" becomes 1, which
 * `mineEntryTarget` turns into the balance page. A text that gives no number becomes -1, which has
 * no target, and `headerBtnClicked` then does nothing.
 */
function EntryRow({ logic }: { logic: Mine_pageLogic }) {
  // Dividers stand between entries and not after the last, so 4 entries get 3.
  return (
    <View style={styles.entries}>
      {ENTRIES.map((entry, i) => (
        <React.Fragment key={entry.code}>
          <Pressable
            testID={`mine.entry.${entry.code}`}
            style={styles.entry}
            onPress={() => logic.headerBtnClicked(mineEntryTarget(intForm(entry.code) ?? -1))}
          >
            <FImageView path={entry.image} isAsset width={28} height={28} fit="contain" />
            <FTextView text={entry.label} color={Colors.text} fontSize={13} marginTop={6} />
          </Pressable>
          {i < ENTRIES.length - 1 ? <View style={styles.divider} /> : null}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Reads `isLoading`, so the loading view comes and goes by redrawing from here down; `MinePage`'s
 * effects are not run by it.
 */
const MineBody = observer(function MineBody({ logic }: { logic: Mine_pageLogic }) {
  // With the app bar off, the body itself keeps clear of the screen's top and sides; no bottom
  // inset is added here.
  const insets = useSafeAreaInsets();
  // Review mode drops the entry row here and the wallet picture in the header; the settings button
  // and the tabs stay.
  const review = GlobalConfig.instance.isReviewAccount;
  return (
    <TamsiPage
      testID="mine"
      showAppBar={false}
      resizeToAvoidBottomInset={false}
      isLoading={logic.isLoading}
      body={
        <View
          style={[
            styles.body,
            { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <MineHeader logic={logic} />
          {review ? null : <EntryRow logic={logic} />}
          <MineTabContainer />
        </View>
      }
    />
  );
});

/**
 * The user's own page: the profile header, the entry row and the two tabs of
 * collections. Each opening (its first show, each time its tab is shown again)
 * and each login signal reloads the selected tab's first page and the profile;
 * drawing it again asks nothing.
 */
export function MinePage() {
  // The same controller across renders keeps the effects below from running again, since both
  // depend on it.
  const logic = useController(registerMine);
  const shown = useIndexedStackShown();

  // Runs on mounting and when `shown` changes. Being hidden runs it with false and asks nothing,
  // being shown again reloads, and a plain redraw changes neither dependency.
  useEffect(() => {
    if (shown) void logic.requestAll();
  }, [logic, shown]);

  // Does not look at `shown`, so a login signal reloads the page even while another tab covers it.
  // The arrow returns the result of `addListener`, which React takes as the effect's cleanup;
  // braces without a return would lose it and leave the listener in place after the page is gone.
  useEffect(
    () => Get.find(UpdateMineController).addListener(() => void logic.requestAll()),
    [logic],
  );

  return <MineBody logic={logic} />;
}

/**
 * `profile` takes the width left over, which pushes the settings button to the right edge.
 * `address` may shrink, so a long address gives way inside its row, and `flex: 1` on `entry` gives
 * the entries equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  profile: { flex: 1, marginLeft: 12, marginRight: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  wallet: { marginRight: 5 },
  address: { flexShrink: 1 },
  settings: { padding: 4 },
  entries: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 10,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: Colors.bar,
  },
  entry: { flex: 1, alignItems: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 30,
    backgroundColor: Colors.lineLight,
  },
});
