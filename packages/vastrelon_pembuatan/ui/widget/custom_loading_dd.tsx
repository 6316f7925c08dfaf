import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

/** The account field's mark while the account is checked. */
export function CustomLoadingDD(): React.JSX.Element {
  return (
    <View testID="custom-loading-dd" style={{ width: 12, height: 12 }}>
      <ActivityIndicator size={12} color={VastrelonPembuatan.theme.colors.primary} />
    </View>
  );
}
