/*
 * Shows a shipment's tracking history as a vertical timeline below its receipt number. The events
 * come from the controller and are turned round for display, and each row learns from its position
 * whether it is the top or the bottom one. That position alone decides the marker's look and
 * whether a line leads on to the next row. The drawer loads nothing itself; its close button goes
 * back through Navigation.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigation, ScreenUtils } from 'vastrelon_core';

import type { DetailRenewalController } from '../../logic/controller/detail_renewal_controller';
import type { RTntData } from '../../logic/model/shipment/pos/pos_resp';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { Assets } from '../helper/assets';
import { formatDefault } from '../helper/date_text';
import { trackingLineHeight } from '../helper/renewal_detail';
import { CloseIcon, Divider, orDash } from './common_widgets';

const markerColor = '#DD6942';
const dateColor = '#DD6840';

/**
 * first and last refer to the displayed order, so the hollow marker belongs to the top row and the
 * bottom row has no line. A single event is both: a hollow marker without a line. A null event
 * still takes a row, with dashes for its name and description.
 */
function EventRow({ event, first, last }: { event: RTntData | null; first: boolean; last: boolean }): React.JSX.Element {
  const theme = VastrelonTransactions.theme;
  // The line's height is worked out from the description text, not measured from the layout, so
  // changes to the text width or font size below can put the line out of step with the rows.
  return (
    <View style={styles.event} testID="tracking-event">
      <View style={styles.markerColumn}>
        <View
          testID={first ? 'marker-hollow' : 'marker-filled'}
          style={[styles.circle, { backgroundColor: first ? 'transparent' : markerColor }]}
        />
        {last ? null : (
          <View testID="marker-line" style={[styles.line, { height: ScreenUtils.h(trackingLineHeight(event?.description)) }]} />
        )}
      </View>
      <View style={[styles.texts, { width: ScreenUtils.w(190) }]}>
        <Text style={[theme.text.smallBody, { color: dateColor, fontSize: 12 }]}>
          {formatDefault(event?.eventDate, 'DD MMM YYYY - HH:mm:ss')}
        </Text>
        <Text style={[theme.text.smallBody, styles.small]}>{orDash(event?.eventName)}</Text>
        <Text style={[theme.text.smallBody, styles.small]}>{orDash(event?.description)}</Text>
      </View>
    </View>
  );
}

/** "Riwayat Pengiriman": the tracking events, the postal service's last one first. */
export const TrackingDrawer = observer(function TrackingDrawer({
  controller,
  receiptNo,
}: {
  controller: DetailRenewalController;
  /**
   * May be undefined, in which case the header shows "No. Resi: -".
   */
  receiptNo: string | undefined;
}): React.JSX.Element {
  const theme = VastrelonTransactions.theme;
  // reverse() works in place, so the copy keeps the controller's own list in order. Events A, B, C
  // are shown as C, B, A: C gets the hollow marker and A ends the line. An empty list leaves just
  // the header and the receipt row.
  const events = [...controller.trackingEvents].reverse();
  return (
    <View style={styles.drawer} testID="tracking-drawer">
      <View style={styles.header}>
        <Text style={theme.text.headline}>Riwayat Pengiriman</Text>
        <Pressable accessibilityRole="button" testID="tracking-close" accessibilityLabel="Tutup" onPress={() => Navigation.back()}>
          <CloseIcon />
        </Pressable>
      </View>
      <Divider margin={8} />
      <View style={styles.receipt}>
        <Image source={Assets.icPos} style={{ width: ScreenUtils.w(40), height: ScreenUtils.w(40) }} />
        <Text style={theme.text.body}>{`No. Resi: ${orDash(receiptNo)}`}</Text>
      </View>
      <Divider margin={8} />
      <ScrollView style={{ maxHeight: ScreenUtils.h(380) }}>
        {events.map((event, index) => (
          <EventRow key={index} event={event} first={index === 0} last={index === events.length - 1} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The marker column is as wide as the circle, 20, and centres its content, so the 2 wide line runs
 * from the middle of one circle towards the next.
 */
const styles = StyleSheet.create({
  drawer: { paddingVertical: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  event: { flexDirection: 'row', gap: 15 },
  markerColumn: { alignItems: 'center', width: 20 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: markerColor },
  line: { width: 2, backgroundColor: markerColor },
  texts: { gap: 2, paddingBottom: 8 },
  small: { fontSize: 12 },
});
