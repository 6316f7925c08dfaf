import React from 'react';
import { CoreWebView } from 'vastrelon_core';

import { allowedOrigins } from '../screen/webview_policy';

/** What the web view screen needs of an embedded page. */
export interface PageViewProps {
  url: string;
  /** Load progress, 0 to 100. */
  onProgress: (progress: number) => void;
  /** Each page that finished loading, with its address. */
  onPageFinished: (url: string) => void;
}

/** The core's web view (native on the phone, a sandboxed frame in the browser), kept to the allow-list. */
function CorePageView({ url, onProgress, onPageFinished }: PageViewProps): React.JSX.Element {
  return (
    <CoreWebView
      testID="page-view"
      url={url}
      allowedOrigins={[...allowedOrigins()]}
      onProgress={(progress) => onProgress(progress * 100)}
      onPageFinished={onPageFinished}
    />
  );
}

/** Tests put a scripted page view here. */
export const pageViewSlot: { current: React.ComponentType<PageViewProps> } = { current: CorePageView };
