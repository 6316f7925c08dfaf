// The app's route tables and first screen. Each module adds its exported table here as it lands;
// the first screen comes from the stored user once the shell does.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { accountRoutes, VastrelonAccount } from 'vastrelon_account';
import { Navigation, VastrelonCore, type RouteTable } from 'vastrelon_core';
import { faceMatchRoutes } from 'facematch_mobile';
import { livenessRoutes } from 'faceplusplus_plugin';
import { digitalIdRoutes } from 'vastrelon_digital_id';
import { ocrRoutes } from 'digital_id_ocr';
import { pembuatanRoutes } from 'vastrelon_pembuatan';
import { perpanjanganRoutes } from 'vastrelon_perpanjangan';
import { transactionRoutes } from 'vastrelon_transactions';
import { notificationRoutes } from 'vastrelon_notifications';
import { newsRoutes } from 'vastrelon_news';

/** Stands in for the home screen until the shell exists: shows that a user arrived. */
function SignedInScreen({ phone }: { phone?: string }): React.JSX.Element {
  return React.createElement(
    View,
    { style: styles.centre, testID: 'signed-in' },
    React.createElement(Text, { style: VastrelonCore.theme.text.headline }, 'Anda berhasil masuk'),
    phone ? React.createElement(Text, { style: VastrelonCore.theme.text.body }, phone) : null,
  );
}

export const appRoutes: RouteTable[] = [
  { SignedInScreen },
  accountRoutes,
  faceMatchRoutes,
  livenessRoutes,
  digitalIdRoutes,
  ocrRoutes,
  pembuatanRoutes,
  perpanjanganRoutes,
  transactionRoutes,
  notificationRoutes,
  newsRoutes,
];

export interface FirstRoute {
  name: string;
  params?: object;
}

export function initialRoute(): FirstRoute {
  return { name: 'OnboardingScreen' };
}

// Until the shell's module wiring exists: start the account module without a stored session, and
// answer a signed-in user with the confirmation screen.
VastrelonAccount.init('mobile cannot get device id', 'mobile cannot get install id', undefined, [], undefined, undefined, undefined, undefined);
VastrelonAccount.onUserDataChanged = (user) => {
  if (user) void Navigation.reset('SignedInScreen', { phone: user.displayPhone.trim() });
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
