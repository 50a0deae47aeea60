import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';
import { assetImage } from '../const/asset_images';
import { DialogHost, type DialogHandle } from '../platform/dialog_host';

/** A dialog's content, or a function that draws it given the dialog's handle. */
export type DialogContent = ReactNode | ((handle: DialogHandle) => ReactNode);

export interface CommonDialogOptions {
  /** A tap on the barrier closes the dialog (default false). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (default true). */
  backDismissible?: boolean;
}

function show(
  content: DialogContent,
  options: Parameters<typeof DialogHost.show>[1],
): DialogHandle {
  let handle: DialogHandle | undefined;
  handle = DialogHost.show(() => {
    if (typeof content !== 'function') return content;
    return handle ? content(handle) : null;
  }, options);
  return handle;
}

/** Shows any content as a modal dialog over a half-dark barrier. */
export function showCommonDialog(
  content: DialogContent,
  { barrierDismissible = false, backDismissible = true }: CommonDialogOptions = {},
): DialogHandle {
  return show(content, {
    barrierDismissible,
    backDismissible,
    barrierColor: Colors.scrim,
    position: 'center',
  });
}

/** Shows any content as a bottom sheet on black over a half-dark barrier. */
export function showBottomDialog(content: DialogContent): DialogHandle {
  return show(
    (handle) => (
      <View style={styles.sheet} testID="bottom_dialog">
        {typeof content === 'function' ? content(handle) : content}
      </View>
    ),
    { barrierDismissible: true, barrierColor: Colors.scrim, position: 'bottom' },
  );
}

export interface ConfirmDialogOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** Runs after the dialog has closed, so a dialog it opens stays. */
  confirmClick?: () => void;
  /** Runs before the dialog closes; the dialog stays when it gives a result (a promise is none). */
  cancelClick?: () => unknown;
  showButton?: boolean;
  barrierDismissible?: boolean;
}

/** A message in the system's dialog box, with cancel and confirm buttons. */
export function showConfirmDialog(
  message: string,
  {
    title = '温馨提示',
    confirmText = '确定',
    cancelText = '取消',
    confirmClick,
    cancelClick,
    showButton = true,
    barrierDismissible = false,
  }: ConfirmDialogOptions = {},
): DialogHandle {
  return showCommonDialog(
    (handle) => (
      <ConfirmDialog
        title={title}
        message={message}
        confirmText={confirmText}
        cancelText={cancelText}
        showButton={showButton}
        onClose={() => handle.close()}
        onConfirm={() => {
          // A second tap before the dialog has gone confirms nothing more.
          if (!handle.isOpen) return;
          handle.close();
          confirmClick?.();
        }}
        onCancel={() => {
          if (!givesResult(cancelClick?.())) handle.close();
        }}
      />
    ),
    { barrierDismissible },
  );
}

/** A value other than nothing; an async callback's promise counts as nothing. */
function givesResult(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof (value as { then?: unknown }).then !== 'function';
}

interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  showButton: boolean;
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}

function ConfirmDialog(props: ConfirmDialogProps) {
  const { title, message, confirmText, cancelText, showButton } = props;
  return (
    <View style={styles.box} testID="confirm_dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {showButton ? (
        <View style={styles.buttons}>
          <DialogButton
            text={cancelText}
            testID="confirm_dialog.cancel"
            color={Colors.textGrey}
            onPress={props.onCancel}
          />
          <DialogButton
            text={confirmText}
            testID="confirm_dialog.confirm"
            color={Colors.accent}
            onPress={props.onConfirm}
          />
        </View>
      ) : (
        <View style={styles.noButtons} />
      )}
      <DialogCloseButton testID="confirm_dialog.close" onPress={props.onClose} />
    </View>
  );
}

/** The close icon in a dialog's top right corner: 13 square in a 50-square tap area. */
export function DialogCloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} style={styles.close} onPress={onPress}>
      <Image source={assetImage('assets/images/icon_close.png')} style={styles.closeIcon} />
    </Pressable>
  );
}

/** One half of the button row; an empty text leaves its half empty. */
function DialogButton(props: { text: string; testID: string; color: string; onPress: () => void }) {
  return (
    <View style={styles.slot}>
      {props.text !== '' ? (
        <Pressable
          testID={props.testID}
          style={[styles.button, { backgroundColor: props.color }]}
          onPress={props.onPress}
        >
          <Text style={styles.buttonText}>{props.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: Colors.dialogBackground },
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 44,
    backgroundColor: Colors.dialogBackground,
    borderWidth: 2,
    borderColor: Colors.accent,
    borderRadius: 8,
  },
  title: {
    marginTop: 20,
    marginHorizontal: 50,
    color: Colors.text,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  message: {
    marginTop: 15,
    marginHorizontal: 20,
    color: Colors.text,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 15, margin: 20, marginTop: 25 },
  slot: { flex: 1 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.textOnAccent, fontSize: 15, fontWeight: 'bold' },
  noButtons: { height: 25 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 13, height: 13 },
});
