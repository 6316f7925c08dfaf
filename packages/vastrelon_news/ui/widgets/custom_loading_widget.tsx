import React from 'react';
import { View } from 'react-native';
import { ScreenUtils, Shimmer, ShimmerBox } from 'vastrelon_core';

/** Placeholder rows shaped like news cards: a picture box beside three bars of falling length. */
export function CustomLoadingWidget({ count }: { count: number }): React.JSX.Element {
  // A count of 3 gives [0, 1, 2] and a count of 0 gives no rows. The rows never change order, so
  // the index serves as a stable key.
  const rows = Array.from({ length: count }, (_, index) => index);
  return (
    <Shimmer>
      <View testID="news-loading">
        {rows.map((row) => (
          <View key={row} style={{ flexDirection: 'row', marginBottom: ScreenUtils.h(12) }}>
            <ShimmerBox width={ScreenUtils.w(105)} height={ScreenUtils.h(85)} radius={8} />
            <View style={{ flex: 1, marginLeft: ScreenUtils.w(10), justifyContent: 'center' }}>
              <ShimmerBox width="95%" height={ScreenUtils.h(10)} />
              <ShimmerBox width="70%" height={ScreenUtils.h(10)} style={{ marginTop: ScreenUtils.h(8) }} />
              <ShimmerBox width="45%" height={ScreenUtils.h(10)} style={{ marginTop: ScreenUtils.h(8) }} />
            </View>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}
