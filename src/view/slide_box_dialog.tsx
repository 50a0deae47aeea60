import React from 'react';

import { showCommonDialog } from '../common/dialog_util';
import { SliderBoxType } from '../const/slider_box_type';
import type { DialogHandle } from '../platform/dialog_host';
import type { SliderResult } from './slider_box_message';
import { SliderBoxWidget } from './slider_box_widget';

/**
 * Shows the slider check in a dialog that a tap outside does not close. When
 * the check is passed the callback gets {"aliAfsRequest": …}; then the
 * slider's own dialog closes, and a dialog the callback opened stays.
 */
export function showSlideBoxDialog(
  callback: (result: SliderResult) => void,
  { type = SliderBoxType.normal }: { type?: SliderBoxType } = {},
): DialogHandle {
  return showCommonDialog(
    (handle) => <SliderBoxWidget callback={callback} type={type} onDone={() => handle.close()} />,
    { barrierDismissible: false },
  );
}
