/*
 * Shows who invited the user and, below that, the people the user invited. The page joins two
 * controllers: its own logic loads the list and sends the binding, while the mine controller's
 * profile decides between the address field and the inviter's address. A successful binding is
 * written into that profile, and since the page observes it, the field gives way to the address
 * without a reload. Typed text is local state until the confirm button is pressed.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyWidget } from '../../../common/empty_widget';
import { Colors } from '../../../config/settings';
import { FLine, FNetworkImage, FTextField } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { FRefreshView } from '../../../view/f_refresh_view';
import { findOrPutMineLogic } from '../../mine/mine_profile';
import { writeInviter } from './inviter_profile';
import { EMPTY_ADDRESS_TIP, My_invitationLogic } from './my_invitation_logic';
import type { PeopleItem } from './people_list_beans';

/**
 * Shared by the picture and the box that clips it, so the two stay the same size.
 */
const AVATAR = 32;

/** "邀请": the user's inviter (or the field to bind one) and the people the user invited. */
export const MyInvitationPage = observer(function MyInvitationPage() {
  const logic = useController(() => new My_invitationLogic());
  // The mine page's controller, whose profile names the inviter.
  const mine = useController(findOrPutMineLogic);
  const [typed, setTyped] = useState('');
  // An inviter missing from the profile counts as none, so the field is shown for it too.
  const inviter = mine.state.userInfo.spreaderAccountAddress ?? '';
  const { list, state } = logic;

  const bind = () => {
    Keyboard.dismiss();
    // The request and the later profile write use this one value, even if the field is edited
    // before the reply comes.
    const address = typed;
    logic.bindInviteAction(address, () => writeInviter(mine, address));
  };

  // The function uses nothing but its arguments, so the empty dependency list cannot make it
  // stale, and the list gets the same function on each render.
  const renderItem = useCallback<ListRenderItem<PeopleItem>>(
    ({ item, index }) => <PeopleRow item={item} index={index} />,
    [],
  );

  // An element and not a component declared in here: a component would be a new type on each
  // render, and React would remount the text field and lose its text. It is placed outside the
  // list, so it stays put while the rows scroll.
  const header = (
    <View style={styles.header}>
      <Text style={styles.label}>我的邀请人</Text>
      {inviter === '' ? (
        <View>
          <FTextField
            testID="invitation.address"
            placeholder={EMPTY_ADDRESS_TIP}
            topMargin={15}
            bottomMargin={10}
            textFieldInputCallback={setTyped}
          />
          <FLine color={Colors.lineLight} height={StyleSheet.hairlineWidth} />
          <Pressable testID="invitation.bind" style={styles.confirm} onPress={bind}>
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.inviter} testID="invitation.inviter">
          {inviter}
        </Text>
      )}
      <View style={styles.recordRow}>
        <Text style={styles.label} testID="invitation.total">
          {`我的邀请记录(${logic.total})`}
        </Text>
        <Pressable testID="invitation.poster" onPress={() => logic.postersAction()}>
          <Text style={styles.poster}>我的邀请海报&gt;</Text>
        </Pressable>
      </View>
    </View>
  );

  // No error flag is passed on, so a failed load ends in the same empty view as a user without
  // invitations. That view lies over the list with pointer events off, which lets touches reach
  // the list beneath. Rows are keyed by position because the items carry no id.
  return (
    <TamsiPage
      testID="invitation"
      title="邀请"
      isLoading={logic.loading}
      resizeToAvoidBottomInset={false}
      body={
        // A tap anywhere on the body closes the keyboard.
        <Pressable style={styles.fill} accessible={false} onPress={() => Keyboard.dismiss()}>
          {header}
          <View style={styles.fill}>
            <FRefreshView<PeopleItem>
              testID="invitation.list"
              data={state.people}
              renderItem={renderItem}
              keyExtractor={(_item, index) => String(index)}
              {...list.viewProps}
            />
            {logic.empty || logic.error ? (
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <EmptyWidget />
              </View>
            ) : null}
          </View>
        </Pressable>
      }
    />
  );
});

/**
 * Draws from its props alone and so needs no observer. Absent texts become blanks, which keeps the
 * phone and time columns in place.
 */
function PeopleRow({ item, index }: { item: PeopleItem; index: number }) {
  return (
    <View style={styles.row} testID={`invitation.row.${index}`}>
      <View style={styles.avatar}>
        <FNetworkImage
          url={ImageUrlHandler.toResizeUrl(item.avatar ?? '', 300)}
          width={AVATAR}
          height={AVATAR}
        />
      </View>
      <Text style={styles.phone}>{item.phone ?? ''}</Text>
      <Text style={styles.time}>{item.inviteTime ?? ''}</Text>
    </View>
  );
}

/**
 * "fill" goes on both the body and the list's wrapper; without it the list would not take exactly
 * the height left under the header. The avatar's radius is half its side, 16 of 32, and the hidden
 * overflow clips the square picture to that circle. The phone's flex takes the spare width and
 * pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 15, paddingTop: 15 },
  label: { color: Colors.text, fontSize: 16 },
  inviter: { color: Colors.text, fontSize: 14, marginTop: 15 },
  confirm: {
    height: 40,
    borderRadius: 20,
    marginTop: 20,
    backgroundColor: Colors.accent,
    justifyContent: 'center',
    alignItems: 'center',
  },
  confirmText: { color: Colors.textOnAccent, fontSize: 15 },
  recordRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 25,
    marginBottom: 10,
  },
  poster: { color: Colors.accent, fontSize: 16, fontWeight: '300' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lineLight,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  phone: { color: Colors.text, fontSize: 16, marginLeft: 10, flex: 1 },
  time: { color: Colors.textSecondary, fontSize: 13, textAlign: 'right' },
});
