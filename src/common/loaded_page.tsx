import React, { type ComponentType } from 'react';

import { loadedView } from '../platform/page_loader';
import { TamsiPage } from '../util/tamsi_page';

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return <TamsiPage isError onRetry={onRetry} testID="page_load" />;
}

/**
 * A page pushed as a page object whose module loads when it is first opened;
 * the error view with a retry (and the back button) when it cannot be loaded.
 */
export function loadedPage(load: () => Promise<ComponentType>): ComponentType {
  return loadedView(load, PageLoadFailed);
}
