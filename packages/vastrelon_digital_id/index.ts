// The public surface of the licence wallet.
export { digitalIdRoutes } from './routes';
export { walletDoor, loadWallet, LazyDocHolderWidget, LazyMainDropDownField } from './door';
export { VastrelonDigitalId, ApiPath, type NewSIMEnrolledCallback } from './vastrelon_digital_id';
export {
  DigitalDocData,
  DigitalDocActivationData,
  keyMaterialJsonKeys,
  splitKeyMaterial,
  joinKeyMaterial,
  type DigitalDocDataValues,
} from './logic/model/digital_doc_data';
export {
  BaseResp,
  DigitalDocResp,
  DigitalDocListResp,
  SIMCheckResp,
  SIMCheckData,
  DigitalDocDetailData,
  EnrollSimResp,
  EnrollDigitalDocReq,
  RestoreDigitalDocReq,
} from './logic/model/responses';
export { DigitalDocRepo } from './logic/repo/digital_doc_repo';
export {
  RegisterDigitalDocController,
  type RegisterSIMOptions,
  type UnverifiedSIMValues,
} from './logic/controller/register_digital_doc_controller';
export { DigitalDocController } from './logic/controller/digital_doc_controller';
export { DocHolderWidget, type DocHolderWidgetProps } from './ui/widget/doc_holder_widget';
export {
  SIMNationalCard,
  DisplayedSimData,
  displayedSimLines,
  type SIMNationalCardProps,
} from './ui/widget/digital_doc/sim_national_card';
export { walletSettings } from './wallet_settings';
export { MainDropDownField, type MainDropDownFieldProps, type DropdownMenuItem } from './ui/widget/main_drop_down_field';
export { NFCController, SIMExtension } from './logic/controller/nfc_controller';
