// The browser build's payment dialog (unionpay_plugin.web.ts): a DOM frame, so web only.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { asMap } from '../beans/json_readers';
import { DialogCloseButton, showCommonDialog } from '../common/dialog_util';
import { Colors } from '../config/settings';
import { SandboxedFrame } from '../view/sandboxed_frame';

/** What the payment page told: its "status", whatever value it has. */
export interface PayPageAnswer {
  status: unknown;
}

interface UnionpayPayFrameProps {
  src: string;
  onAnswer: (answer: PayPageAnswer) => void;
  onClose: () => void;
}

/**
 * The payment page in a sandboxed frame. It posts {status, orderId} to its
 * parent; a message counts only when this frame's document sent it, and only
 * the first one.
 */
export function UnionpayPayFrame({ src, onAnswer, onClose }: UnionpayPayFrameProps) {
  const answered = useRef(false);
  const onMessage = (message: unknown) => {
    const data = asMap(message);
    if (answered.current || !data || !('status' in data)) return;
    answered.current = true;
    onAnswer({ status: data.status });
  };

  return (
    <View style={styles.box} testID="unionpay">
      <SandboxedFrame
        testID="unionpay.frame"
        title="unionpay"
        src={src}
        style={frameStyle}
        onMessage={onMessage}
      />
      <DialogCloseButton testID="unionpay.close" onPress={onClose} />
    </View>
  );
}

/** Shows the payment page; gives its answer, or undefined when the dialog closed without one. */
export async function showUnionpayPayDialog(src: string): Promise<PayPageAnswer | undefined> {
  const handle = showCommonDialog(
    (dialog) => (
      <UnionpayPayFrame
        src={src}
        onAnswer={(answer) => dialog.close(answer)}
        onClose={() => dialog.close()}
      />
    ),
    { barrierDismissible: false },
  );
  const result = asMap(await handle.closed);
  return result && 'status' in result ? { status: result.status } : undefined;
}

const frameStyle = {
  width: '100%',
  height: 420,
  border: 0,
  borderRadius: 8,
  backgroundColor: Colors.payFrameBackground,
} as const;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    paddingTop: 50,
    borderWidth: 2,
    borderColor: Colors.accent,
    borderRadius: 8,
    backgroundColor: Colors.dialogBackground,
    overflow: 'hidden',
  },
});
