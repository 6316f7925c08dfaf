// What stays behind the new licence's door: the form, its web page and the requirements dialog.
export { CreateSimScreen } from './ui/screen/create_sim_screen';
export { WebViewPage } from './ui/screen/webview_screen';
export { showTermsCreateSimDialog } from './ui/widget/terms_create_sim_dialog';
