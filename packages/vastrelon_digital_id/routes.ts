import { lazyScreen, type RouteTable } from 'vastrelon_core';

import { loadWallet } from './door';

/** This module's screens by route name, fetched through the module's door at first opening. */
export const digitalIdRoutes: RouteTable = {
  AddDigitalSIMScreen: lazyScreen(() => loadWallet().then((m) => m.AddDigitalSIMScreen)),
  DetailDigitalDocScreen: lazyScreen(() => loadWallet().then((m) => m.DetailDigitalDocScreen)),
  NFCScreen: lazyScreen(() => loadWallet().then((m) => m.NFCScreen)),
  AddUnverifDigitalSIMNasionalScreen: lazyScreen(() => loadWallet().then((m) => m.AddUnverifDigitalSIMNasionalScreen)),
};
