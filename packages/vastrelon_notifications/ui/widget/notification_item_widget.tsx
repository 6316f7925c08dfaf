/*
 * Draws one notification as a title pill, a bold status line, the body, the date and a thin
 * divider. It holds no state and takes its colours and text styles from the module's theme copy.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor, ScreenUtils, TextStyleUtils } from 'vastrelon_core';

import { ModuleTheme } from '../helper/module_theme';

/**
 * Texts ready for display. An empty title or body is drawn as "-", while status and date are drawn
 * exactly as given, so the caller must supply their fallbacks.
 */
export interface NotificationItemWidgetProps {
  title: string;
  status: string;
  body: string;
  date: string;
}

/** One row of the notification list. */
export function NotificationItemWidget({ title, status, body, date }: NotificationItemWidgetProps): React.JSX.Element {
  const theme = ModuleTheme.theme;
  // Shared base of the pill, status and body texts; in a style array the later entry wins, so
  // `pillText` and `bold` override it.
  const text = TextStyleUtils.toResponsive(theme.text.body);
  return (
    <View testID="notification-item" style={{ paddingHorizontal: ScreenUtils.w(20) }}>
      <View style={[styles.pill, { backgroundColor: theme.colors.primary }]}>
        <Text style={[text, styles.pillText]}>{title === '' ? '-' : title}</Text>
      </View>
      <View style={{ height: ScreenUtils.h(8) }} />
      <Text style={[text, styles.bold]}>{status}</Text>
      <View style={{ height: ScreenUtils.h(4) }} />
      <Text style={text}>{body === '' ? '-' : body}</Text>
      <View style={{ height: ScreenUtils.h(6) }} />
      <Text style={[TextStyleUtils.toResponsive(theme.text.smallBody), { color: theme.colors.hint }]}>{date}</Text>
      <View style={{ height: ScreenUtils.h(10) }} />
      <View style={[styles.divider, { backgroundColor: theme.colors.hint }]} />
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its title instead of the whole row, and the large radius
 * gives it round ends at any text height.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 100, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { color: '#ffffff' },
  bold: { fontWeight: '700', fontFamily: fontFamilyFor('700') },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
