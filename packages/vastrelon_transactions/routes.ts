import { lazyScreen, type RouteTable } from 'vastrelon_core';

import { loadTransactions } from './door';

/** This module's screens by route name, fetched through the module's door at first opening. */
export const transactionRoutes: RouteTable = {
  TransactionScreen: lazyScreen(() => loadTransactions().then((m) => m.TransactionScreen)),
  WebviewScreen: lazyScreen(() => loadTransactions().then((m) => m.WebviewScreen)),
  DetailTransactionNewScreen: lazyScreen(() => loadTransactions().then((m) => m.DetailTransactionNewScreen)),
  DetailTransactionRenewalScreen: lazyScreen(() => loadTransactions().then((m) => m.DetailTransactionRenewalScreen)),
  DetailTransactionReuploadDocScreen: lazyScreen(() => loadTransactions().then((m) => m.DetailTransactionReuploadDocScreen)),
  RatingScreen: lazyScreen(() => loadTransactions().then((m) => m.RatingScreen)),
};
