/*
 * Shows a form field's message in the theme's small body style, in a fixed red.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { TextStyleUtils } from 'vastrelon_core';

import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

export const ERROR_COLOR = '#f44336';

/** A field's message line: nothing for none, an empty line for "". */
export function ErrorText({ message, testID }: { message: string | undefined; testID?: string }): React.JSX.Element {
  // A falsy test here would also catch "" and lose its empty line. The placeholder's id ends in
  // `-none`.
  if (message === undefined || message === null) return <View testID={testID === undefined ? undefined : `${testID}-none`} />;
  return (
    <Text testID={testID} style={[TextStyleUtils.toResponsive(VastrelonPerpanjangan.theme.text.smallBody), { color: ERROR_COLOR }]}>
      {message}
    </Text>
  );
}
