import React from 'react';
import { View } from 'react-native';
import { ScreenUtils, Shimmer, ShimmerBox } from 'vastrelon_core';

/** Placeholder rows shaped like notification rows: a pill above three bars of falling length. */
export function CustomLoadingWidget({ count = 10 }: { count?: number }): React.JSX.Element {
  // Positions can serve as keys because these rows are never reordered; a count of 0 leaves the
  // shimmer empty.
  const rows = Array.from({ length: count }, (_, index) => index);
  return (
    <Shimmer>
      <View testID="notification-loading" style={{ paddingHorizontal: ScreenUtils.w(20) }}>
        {rows.map((row) => (
          <View key={row} style={{ marginBottom: ScreenUtils.h(20) }}>
            <ShimmerBox width={ScreenUtils.w(90)} height={ScreenUtils.h(20)} radius={100} />
            <ShimmerBox width="80%" height={ScreenUtils.h(10)} style={{ marginTop: ScreenUtils.h(8) }} />
            <ShimmerBox width="60%" height={ScreenUtils.h(10)} style={{ marginTop: ScreenUtils.h(6) }} />
            <ShimmerBox width="40%" height={ScreenUtils.h(10)} style={{ marginTop: ScreenUtils.h(6) }} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}
