// The public surface of the licence renewal.
export { perpanjanganRoutes } from './routes';
export { renewalDoor, loadRenewal } from './door';
export { VastrelonPerpanjangan, type OnMoveToNewPage } from './vastrelon_perpanjangan';
export { UserData } from './logic/model/user_data';
export { RenewalReq, ContinueRenewal } from './logic/model/renewal_sim/renewal_req';
export { SimType, SimDetail } from './logic/model/renewal_sim/sim_type';
export { BaseResp, MasterDocResp } from './logic/model/base_resp';
export { MasterDocData, CardOptionItemClass } from './logic/model/master_doc_data';
export { SatpasLocationReq, SatpasLocationResp } from './logic/model/satpas_location/satpas_location';
export {
  ProvinceData,
  CityData,
  SubDistrictData,
  ProvinceList,
  CitiesList,
  SubDistrictList,
  ProvinceResp,
  CityResp,
  SubDistrictResp,
} from './logic/model/shipping_collection/post_area';
export { workList, educationList } from './logic/helper/constants';
export { FileUploadExtension, DateFormatApp } from './logic/helper/format';
export { phoneNumberToZero } from './ui/helper/utils';
export { BankData, BankResp } from './logic/model/bank/bank';
export { CheckRikkesReq, CheckRikkesResp, RikkesData, urlLauncher } from './logic/model/check_rikkes/check_rikkes';
export { RenewalResp, RenewalData } from './logic/model/renewal_sim/renewal_resp';
export { RenewalReqSimaplican } from './logic/model/renewal_sim/renewal_req_simaplican';
export { DocResp, DocData, DocDetails } from './logic/model/sim/doc_resp';
export {
  CalculateReq,
  ShipmentResp,
  PosResp,
  GojekResp,
  GojekData,
  GojekDetail,
  positionText,
  type Position,
} from './logic/model/shipping_collection/shipment';
export { PerpanjanganRepo } from './logic/repo/perpanjangan_repo';
export { SIMRepo } from './logic/repo/sim_repo';
export { ShipmentRateRepo } from './logic/repo/shipment_rate_repo';
export { HelperController } from './logic/controller/helper_controller';
export {
  RenewalSimController,
  type RenewalSimControllerOptions,
  type EnrolmentController,
} from './logic/controller/renewal_sim_controller';
export {
  SimReviewController,
  isRenewalDue,
  type WalletSimRecord,
  type SimReviewControllerOptions,
} from './logic/controller/sim_review_controller';
export { CheckRikkesController, checkInterval } from './logic/controller/check_rikkes_controller';
export { SatpasLocationController, poldaName } from './logic/controller/satpas_location_controller';
export { ShipmentRateController, CurrencyNum, CurrencyDouble } from './logic/controller/shipment_rate_controller';
export { RenewalSimBinding } from './binding/renewal_sim_binding';
export { perpanjanganSettings, overridePerpanjanganSettings, type PerpanjanganSettings } from './settings';
export { BottomButtonWidget, type BottomButtonWidgetProps } from './ui/widget/bottom_button_widget';
export { NotesField, type NotesFieldProps } from './ui/widget/notes_field';
export {
  RenewalBottomSheet,
  RikkesCheckBar,
  RefundInfoBar,
  refundNotes,
  type RenewalBottomSheetProps,
} from './ui/screen/renewal_sim/renewal_bottom_bars';
export { duplicateStatusIds } from './logic/controller/sim_review_controller';
export { BankController, customerReferenceNumber, inHouseBankCodes } from './logic/controller/bank_controller';
export { Assets, Assets as PerpanjanganAssets } from './ui/helper/assets';
