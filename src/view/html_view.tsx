import React, { memo } from 'react';
import { View } from 'react-native';

import { ErrorContent } from '../common/loading_error_widget';
import { useModule } from '../platform/page_loader';
import type { HtmlRendererProps } from './html_renderer';

// The renderer and its parser load with the first text that has something to draw,
// after the page that shows it has drawn itself.
const loadRenderer = () => import('./html_renderer').then((m) => m.HtmlRenderer);

export type HtmlViewProps = HtmlRendererProps;

/** The text drawn once the renderer has loaded; the error view with a retry if it could not. */
function LoadedHtml(props: HtmlViewProps) {
  const { module, retry } = useModule(loadRenderer);
  if (module.state === 'ready') {
    const HtmlRenderer = module.value;
    return <HtmlRenderer {...props} />;
  }
  return (
    <View testID={props.testID}>
      {module.state === 'failed' ? (
        <ErrorContent onRetry={retry} backgroundColor="transparent" />
      ) : null}
    </View>
  );
}

/** An HTML text drawn with native views; its scripts never run and its links open nothing. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  if (!props.html) return <View testID={props.testID} />;
  return <LoadedHtml {...props} />;
});
