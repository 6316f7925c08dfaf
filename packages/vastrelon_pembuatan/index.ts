// The public surface of the first-licence application.
export { pembuatanRoutes } from './routes';
export { pembuatanDoor, loadPembuatan } from './door';
export { VastrelonPembuatan } from './vastrelon_pembuatan';
export { pembuatanSettings, overridePembuatanSettings, type PembuatanSettings } from './settings';
export { UserData } from './logic/model/user_data';
export { CreateSimSession } from './logic/model/save_session/create_sim_session';
export { BaseResp, MasterDocResp } from './logic/model/base_resp';
export { MasterDocData } from './logic/model/master_doc_data';
export { CardOptionItemClass } from './logic/model/card_option_item_class';
export { BankBaseResp, BankData, BankResp } from './logic/model/bank';
export { CheckRikkesReq, CheckRikkesResp, RikkesData } from './logic/model/rikkes';
export { SatpasLocationReq, SatpasLocationResp } from './logic/model/satpas_location';
export { educationList } from './logic/helper/constants';
export { Validator } from './logic/helper/validator';
export { JsonReadError } from 'vastrelon_core';
export { isBackToApp } from 'vastrelon_core';
export type { CreateSimScreenProps } from './ui/screen/create_sim_screen';
export type { WebViewPageProps } from './ui/screen/webview_screen';
