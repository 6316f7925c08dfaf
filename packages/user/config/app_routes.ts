// Every module's route table, in the one navigator.
import { accountRoutes } from 'vastrelon_account';
import type { RouteTable } from 'vastrelon_core';
import { faceMatchRoutes } from 'facematch_mobile';
import { livenessRoutes } from 'faceplusplus_plugin';
import { digitalIdRoutes } from 'vastrelon_digital_id';
import { ocrRoutes } from 'digital_id_ocr';
import { pembuatanRoutes } from 'vastrelon_pembuatan';
import { perpanjanganRoutes } from 'vastrelon_perpanjangan';
import { transactionRoutes } from 'vastrelon_transactions';
import { notificationRoutes } from 'vastrelon_notifications';
import { newsRoutes } from 'vastrelon_news';

import { shellRoutes } from '../routes';

/**
 * Builds a new array on every call, so the push below changes this call's result and not a list
 * that callers share.
 */
export function appRoutes(): RouteTable[] {
  const routes: RouteTable[] = [
    shellRoutes,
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
  // Exactly the string '1' adds the twelfth table; 'true' or an unset variable leaves the eleven
  // above. The require stays inside the branch because a static import at the top would load the
  // test screens whatever the variable says.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // Test-only screens; the constant check drops them from other builds.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    routes.push((require('../../../e2e/app/routes') as { e2eRoutes: RouteTable }).e2eRoutes);
  }
  return routes;
}
