// The public surface of the licence renewal.
export { perpanjanganRoutes } from './routes';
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
