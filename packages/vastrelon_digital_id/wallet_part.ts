// What stays behind the wallet's door: its screens, controllers and the licence card.
export { AddDigitalSIMScreen } from './ui/screen/add_digital_sim_screen';
export { DetailDigitalDocScreen } from './ui/screen/detail_digital_doc_screen';
export { NFCScreen } from './ui/screen/nfc_sceen';
export { AddUnverifDigitalSIMNasionalScreen } from './ui/screen/add_unverif_digital_sim_nasional_screen';
export { DigitalDocController } from './logic/controller/digital_doc_controller';
export { RegisterDigitalDocController } from './logic/controller/register_digital_doc_controller';
export { DocHolderWidget } from './ui/widget/doc_holder_widget';
export { MainDropDownField } from './ui/widget/main_drop_down_field';
