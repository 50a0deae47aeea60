/*
 * Shows the update dialog and runs the upgrade from its button. A tap calls startUpgrade with the
 * model's address; the reports pass through progressOf into the progress state, which decides
 * whether the button or the bar is drawn. The handle of the running upgrade is kept in a ref,
 * where it blocks a second start and can be cancelled on failure or when the dialog goes. A
 * failure and the return from the installer both restore the idle state, so the user can try
 * again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UpdateModel } from '../beans/update_model';
import { Colors } from '../config/settings';
import { assetImage } from '../const/asset_images';
import { FTextView } from '../control_kit/f_text_view';
import type { DialogHandle } from '../platform/dialog_host';
import { startUpgrade } from '../util/app_upgrade';
import type { DownloadReport, UpgradeHandle } from '../util/app_upgrade_types';
import { ToastUtil } from '../util/toast_util';
import { showCommonDialog } from './dialog_util';

export const DOWNLOAD_FAILED_TEXT = '下载失败请重试';

/**
 * The text is the rounded percentage for the label; the fraction is the unrounded share, from 0 to
 * 1, for the bar's width.
 */
export interface DownloadProgress {
  downloading: boolean;
  text: string;
  fraction: number;
}

const idle: DownloadProgress = { downloading: false, text: '0%', fraction: 0 };

/**
 * The dialog's state after a download report; undefined marks a failure
 * (an unknown total length or a failed status).
 */
export function progressOf(report: DownloadReport): DownloadProgress | undefined {
  const { total, received, failed } = report;
  if (total === -1 || failed) return undefined;
  // Has to come before the general case, which would turn a zero total into 0%.
  if (total === 0 && received === 0) return { downloading: true, text: '100%', fraction: 1 };
  // Kept within 0 and 1, so that 120 of 100 draws a full bar and not an overlong one. A zero total
  // with bytes received gives 0 instead of a division by zero; 50 of 200 gives 0.25 and "25%".
  const fraction = total > 0 ? Math.min(1, Math.max(0, received / total)) : 0;
  return { downloading: true, text: `${Math.round(fraction * 100)}%`, fraction };
}

export interface UpdateDialogWidgetProps {
  model: UpdateModel;
  /** Closes the dialog; only offered when the update is not forced. */
  onClose?: () => void;
}

/** The update dialog: title, release notes, and the update button or the download progress. */
export function UpdateDialogWidget({ model, onClose }: UpdateDialogWidgetProps) {
  const [progress, setProgress] = useState<DownloadProgress>(idle);
  // A ref and not state: callbacks made in an earlier render and the cleanup must see the current
  // handle, and changing it needs no redraw.
  const download = useRef<UpgradeHandle | undefined>(undefined);

  // The download belongs to the dialog: it stops when the dialog goes.
  useEffect(
    () => () => {
      download.current?.cancel();
      download.current = undefined;
    },
    [],
  );

  // The common end of a failed start and a failed report. After a failed start the ref is still
  // empty, so there is nothing to cancel and only the toast and the idle state remain.
  const fail = () => {
    download.current?.cancel();
    download.current = undefined;
    ToastUtil.toast(DOWNLOAD_FAILED_TEXT);
    setProgress(idle);
  };

  const onUpdate = () => {
    // The button stays on screen until the first report arrives, so a second tap in that time must
    // not start another upgrade.
    if (download.current) return;
    const started = startUpgrade(model.downloadUrl, {
      report: (report) => {
        const next = progressOf(report);
        if (next) setProgress(next);
        else fail();
      },
      // Back from the installer without updating: the button is offered again.
      finished: () => {
        // Without this the guard at the top of onUpdate would ignore the next tap.
        download.current = undefined;
        setProgress(idle);
      },
    });
    // Unsupported needs no reset, as the state is still idle. When the start succeeds, the handle
    // is kept for the guard and the cleanup.
    if (started.start === 'unsupported') ToastUtil.toast('暂不支持');
    else if (started.start === 'failed') fail();
    else download.current = started.handle;
  };

  // With box-none the outer area takes no touches itself, so a tap beside the box goes to what
  // lies behind it.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <ImageBackground
        source={assetImage('assets/images/bg_update.png')}
        style={styles.box}
        resizeMode="stretch"
        testID="update.dialog"
      >
        <View style={styles.content}>
          <FTextView text={model.updateTitle} fontSize={28} fontWeight="bold" color={Colors.text} />
          <ScrollView style={styles.notes}>
            <FTextView
              text={model.updateContent}
              fontSize={14}
              color={Colors.text}
              textHeight={1.4}
            />
          </ScrollView>
          {progress.downloading ? (
            <View testID="update.progress">
              <View style={styles.track}>
                <View style={[styles.bar, { width: `${progress.fraction * 100}%` }]} />
              </View>
              <FTextView
                text={`已下载${progress.text}`}
                fontSize={12}
                color={Colors.text}
                marginTop={6}
                textAlign="center"
                testID="update.progress_text"
              />
            </View>
          ) : (
            <Pressable testID="update.confirm" style={styles.button} onPress={onUpdate}>
              <FTextView
                text="立即更新"
                fontSize={14}
                color={Colors.textOnAccent}
                fontWeight="bold"
              />
            </Pressable>
          )}
        </View>
        {!model.forceUpdate ? (
          <Pressable testID="update.close" style={styles.close} onPress={onClose} hitSlop={8}>
            <Image
              source={assetImage('assets/images/icon_close_update.png')}
              style={styles.closeIcon}
            />
          </Pressable>
        ) : null}
      </ImageBackground>
    </View>
  );
}

/**
 * Shows the update dialog centred; a tap outside never closes it, and a
 * forced update is closed neither by the back key nor by a close icon.
 */
export function showUpdateDialog(model: UpdateModel): DialogHandle {
  // The content is a function because the close icon needs the dialog's handle, which exists only
  // once the dialog is shown.
  return showCommonDialog(
    (handle) => (
      <UpdateDialogWidget
        model={model}
        onClose={model.forceUpdate ? undefined : () => handle.close()}
      />
    ),
    { barrierDismissible: false, backDismissible: !model.forceUpdate },
  );
}

/**
 * The box's 292 less the margins of 72 and 20 leaves 200 for the content. The notes take what the
 * title and the button or bar leave over, and longer text scrolls.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
  box: { width: 288, height: 292 },
  content: { flex: 1, marginTop: 72, marginHorizontal: 24, marginBottom: 20 },
  notes: { flex: 1, marginTop: 10, marginBottom: 12 },
  button: {
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.indicatorInactive,
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: Colors.accent },
  close: { position: 'absolute', top: 8, right: 8 },
  closeIcon: { width: 24, height: 24 },
});
