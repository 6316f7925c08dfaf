import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** This module's screens by route name; each entry is a `lazyScreen`, so its code loads on first opening. */
export const transactionRoutes: RouteTable = {
  TransactionScreen: lazyScreen(() => import('./ui/screen/transaction_screen').then((m) => m.TransactionScreen)),
  WebviewScreen: lazyScreen(() => import('./ui/screen/webview_screen').then((m) => m.WebviewScreen)),
  DetailTransactionNewScreen: lazyScreen(() =>
    import('./ui/screen/detail_transaction_new/detail_transaction_new_screen').then((m) => m.DetailTransactionNewScreen),
  ),
  DetailTransactionRenewalScreen: lazyScreen(() =>
    import('./ui/screen/detail_transaction_renewal_screen').then((m) => m.DetailTransactionRenewalScreen),
  ),
  DetailTransactionReuploadDocScreen: lazyScreen(() =>
    import('./ui/screen/detail_transaction_reupload_doc_screen').then((m) => m.DetailTransactionReuploadDocScreen),
  ),
  RatingScreen: lazyScreen(() => import('./ui/screen/rating_screen').then((m) => m.RatingScreen)),
};
