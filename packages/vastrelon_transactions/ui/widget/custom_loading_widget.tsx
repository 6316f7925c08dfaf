import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenUtils } from 'vastrelon_core';

const grey600 = '#757575';
const grey200 = '#eeeeee';

/** Five placeholder rows under a shimmer, while a list loads. */
export function CustomLoadingWidget(): React.JSX.Element {
  return (
    <View testID="transaction-loading" style={styles.list}>
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row} style={styles.row}>
          <View style={[styles.circle, { width: ScreenUtils.w(48), height: ScreenUtils.w(48) }]} />
          <View style={styles.bars}>
            {[0.5, 0.8, 0.6, 0.4].map((width, index) => (
              <View key={index} style={[styles.bar, { width: `${width * 100}%` }]} />
            ))}
          </View>
        </View>
      ))}
      <LinearGradient
        pointerEvents="none"
        colors={[`${grey600}33`, `${grey200}00`, `${grey600}22`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 20 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  circle: { borderRadius: 999, backgroundColor: grey200 },
  bars: { flex: 1, gap: 8 },
  bar: { height: 10, borderRadius: 4, backgroundColor: grey200 },
});
