/*
 * Renders a message in the small body style and the exported error colour.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { TextStyleUtils } from 'vastrelon_core';

import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

export const ERROR_COLOR = '#f44336';

/** A field's message; nothing at all when it is empty. */
export function ErrorText({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  // The empty view carries no testID, so a lookup by testID finds something only while there is a
  // message.
  if (text === '') return <View />;
  return (
    <Text testID={testID} style={[TextStyleUtils.toResponsive(VastrelonPembuatan.theme.text.smallBody), { color: ERROR_COLOR }]}>
      {text}
    </Text>
  );
}
