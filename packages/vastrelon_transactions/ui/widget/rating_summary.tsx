/*
 * Shows a rating that was already given, with no way to change it. The score is compared with each
 * position from 1 to 5 to choose a filled or an outlined star, and the comment stands in a box
 * below, which stays visible when there is no comment.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { RatingData } from '../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../vastrelon_transactions';

const amber = '#FFC107';
const starPath = 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z';

/**
 * Both states draw the same amber outline, so a star keeps its size and place whether filled or
 * not.
 */
export function Star({ size, filled }: { size: number; filled: boolean }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={starPath} fill={filled ? amber : 'none'} stroke={amber} strokeWidth={1.5} />
    </Svg>
  );
}

/** A given rating: five read-only stars and the comment. */
export function RatingSummary({ rating }: { rating: RatingData }): React.JSX.Element {
  // A missing rating counts as 0 and leaves five empty stars. A rating of 3 fills positions 1 to
  // 3; there are no half stars, so 4.5 would fill four.
  const stars = rating.Rating ?? 0;
  return (
    <View style={styles.box} testID="rating-summary">
      <Text style={[VastrelonTransactions.theme.text.headline, styles.centred]}>Survey Kepuasan Pelanggan</Text>
      <View style={styles.stars} accessibilityLabel={`${stars} bintang`}>
        {[1, 2, 3, 4, 5].map((index) => (
          <View key={index} testID={index <= stars ? 'star-filled' : 'star-empty'}>
            <Star size={40} filled={index <= stars} />
          </View>
        ))}
      </View>
      <View style={styles.comment}>
        <Text style={VastrelonTransactions.theme.text.body}>{rating.Comment ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  comment: { borderRadius: 8, borderWidth: 1, borderColor: '#e0e0e0', backgroundColor: '#f5f5f5', padding: 12, minHeight: 60 },
});
