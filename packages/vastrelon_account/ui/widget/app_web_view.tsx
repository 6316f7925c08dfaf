import React from 'react';
import { CoreWebView, webOrigin } from 'vastrelon_core';

import { accountSettings } from '../../settings';

export interface AppWebViewProps {
  url: string;
  testID?: string;
}

/**
 * An embedded page of the app's own sites: the page's site and the onboarding site load inside;
 * links to anything else open in the system browser.
 */
export function AppWebView({ url, testID = 'app-web-view' }: AppWebViewProps): React.JSX.Element {
  const origins = [webOrigin(url), webOrigin(accountSettings().onboardingSiteUrl)].filter(
    (origin): origin is string => origin !== undefined,
  );
  return <CoreWebView url={url} allowedOrigins={origins} testID={testID} />;
}
