import { door, doorWidget } from 'vastrelon_core';

import type { DigitalDocController } from './logic/controller/digital_doc_controller';
import type { MainDropDownField as DropDownField } from './ui/widget/main_drop_down_field';
import type { DocHolderWidgetProps } from './ui/widget/doc_holder_widget';

/** The wallet's one door: its screens, controllers and the licence card, fetched on first use. */
export const walletDoor = door(() => import('./wallet_part'));

export const loadWallet = (): ReturnType<typeof walletDoor.load> => walletDoor.load();

/** The wallet's controller class once its code has run (through the door, or any direct import). */
export const walletParts: { DigitalDocController?: typeof DigitalDocController } = {};

/** The licence controller's class: at once when its code has run, else through the door. */
export function digitalDocControllerType(): Promise<typeof DigitalDocController> {
  const type = walletParts.DigitalDocController;
  return type ? Promise.resolve(type) : loadWallet().then((part) => part.DigitalDocController);
}

/** The licence card for other modules' screens: drawn once the wallet's part is there. */
export const LazyDocHolderWidget = doorWidget<Awaited<ReturnType<typeof loadWallet>>, DocHolderWidgetProps>(
  walletDoor,
  (part) => part.DocHolderWidget,
);

/** The wallet's drop-down field for other modules' forms, through the same door. */
export const LazyMainDropDownField = doorWidget(walletDoor, (part) => part.MainDropDownField as React.ComponentType<object>) as typeof DropDownField;
