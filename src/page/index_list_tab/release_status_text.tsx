import { observer } from 'mobx-react-lite';
import React from 'react';

import { Colors } from '../../config/settings';
import { FTextView } from '../../control_kit';
import type { SalesStatus } from '../index_list/index_list_bean';
import type { IndexListController } from '../index_list/index_list_controller';
import type { TimerLogicController } from '../index_list/timer_logic_controller';

/**
 * A latest card's status text. Only a countdown reads the tick, so each tick
 * redraws the countdown texts and nothing else.
 */
export const ReleaseStatusText = observer(function ReleaseStatusText({
  status,
  controller,
  timer,
  testID,
}: {
  status: SalesStatus | undefined;
  controller: IndexListController;
  timer: TimerLogicController;
  testID?: string;
}) {
  const id = status?.id;
  if (id === 4) void timer.count;
  const settled = id === 1 || id === 2 || id === 3;
  return (
    <FTextView
      testID={testID}
      text={controller.statusDesc(status)}
      color={settled ? Colors.textOnLight : Colors.textWarning}
      fontSize={12}
      marginTop={6}
    />
  );
});
