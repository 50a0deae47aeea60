import type React from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ListPull } from './list_pull';
import type { RefreshController } from './refresh_controller';

/** What the pull area adds to the list it holds. */
export interface PullAreaList {
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

export interface PullAreaProps {
  pull: ListPull;
  controller: RefreshController;
  enablePullDown: boolean;
  /** Pulled down and released far enough. */
  onPullDown: () => void;
  /** Whether a pull-up may start now. */
  canPullUp: () => boolean;
  /** Pulled up and released far enough (in the browser also: the wheel turned down at the end). */
  onPullUp: () => void;
  testID: string;
  children: (list: PullAreaList) => React.ReactElement;
}
