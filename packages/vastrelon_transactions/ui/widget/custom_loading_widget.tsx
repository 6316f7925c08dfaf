/*
 * Draws its placeholder from fixed values and the screen width alone; it takes no props and keeps
 * no state, so the caller decides when it appears and goes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenUtils, Shimmer, ShimmerBox } from 'vastrelon_core';

const grey600 = '#757575';
const grey200 = '#eeeeee';
/**
 * The widths also serve as React keys within a row, so they must stay distinct.
 */
const barWidths = ['50%', '80%', '60%', '40%'] as const;

/** Five placeholder rows under a running shimmer, while a list loads. */
export function CustomLoadingWidget(): React.JSX.Element {
  // One scaled value sets width, height and, halved, the radius, which keeps the shape round on
  // any screen.
  const circle = ScreenUtils.w(48);
  return (
    <Shimmer baseColor={grey600} highlightColor={grey200}>
      <View testID="transaction-loading" style={styles.list}>
        {[0, 1, 2, 3, 4].map((row) => (
          <View key={row} style={styles.row}>
            <ShimmerBox width={circle} height={circle} radius={circle / 2} />
            <View style={styles.bars}>
              {barWidths.map((width) => (
                <ShimmerBox key={width} width={width} height={10} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 20 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  bars: { flex: 1, gap: 8 },
});
