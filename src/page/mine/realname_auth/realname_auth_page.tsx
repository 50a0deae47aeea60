import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FTextField, FTextView } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { ThinLine } from '../../../view/common_info_widget';
import { ForwardArrow } from '../../../view/forward_arrow';
import { ToastUtil } from '../../../util/toast_util';
import { verifyCardId } from '../../../util/verify_card_id';
import { Realname_authLogic } from './realname_auth_logic';

function InputRow({
  label,
  testID,
  onChange,
}: {
  label: string;
  testID: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <FTextView text={label} color={Colors.text} fontSize={15} />
      <View style={styles.field}>
        <FTextField testID={testID} textAlign="right" textFieldInputCallback={onChange} />
      </View>
      <ForwardArrow />
    </View>
  );
}

/** The checks in order, each with its tip; then the slider and the request. */
export function handleCommit(logic: Realname_authLogic, realName: string, idCard: string): void {
  // Not trimmed: a name of blanks passes here and the server decides.
  if (realName === '') {
    ToastUtil.showTips('请输入姓名');
    return;
  }
  if (!verifyCardId(idCard)) {
    ToastUtil.showTips('请输入正确身份证号');
    return;
  }
  logic.doAuth(idCard, realName);
}

/**
 * "/mine/realNameAuth", also pushed as a page object: a name and an identity
 * number, checked here and verified by the server. Returns no result.
 */
export const RealnameAuthPage = observer(function RealnameAuthPage() {
  const logic = useController(() => new Realname_authLogic());
  // Entered values live with the page, empty when it opens.
  const realName = useRef('');
  const idCard = useRef('');

  const body = (
    <View style={styles.body}>
      <InputRow label="姓名" testID="realname.name" onChange={(t) => (realName.current = t)} />
      <ThinLine />
      <InputRow label="身份证号" testID="realname.id_card" onChange={(t) => (idCard.current = t)} />
      <ThinLine />
      <AccentButton
        testID="realname.submit"
        text="实名认证"
        style={styles.button}
        onPress={() => handleCommit(logic, realName.current, idCard.current)}
      />
    </View>
  );

  return <TamsiPage testID="realname" title="实名认证" isLoading={logic.isLoading} body={body} />;
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  field: { flex: 1, marginLeft: 15, marginRight: 8 },
  button: { marginTop: 40 },
});
