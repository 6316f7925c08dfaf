import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** This module's screens by route name; each entry is a `lazyScreen`, so its code loads on first opening. */
export const digitalIdRoutes: RouteTable = {
  AddDigitalSIMScreen: lazyScreen(() => import('./ui/screen/add_digital_sim_screen').then((m) => m.AddDigitalSIMScreen)),
  DetailDigitalDocScreen: lazyScreen(() =>
    import('./ui/screen/detail_digital_doc_screen').then((m) => m.DetailDigitalDocScreen),
  ),
  NFCScreen: lazyScreen(() => import('./ui/screen/nfc_sceen').then((m) => m.NFCScreen)),
  AddUnverifDigitalSIMNasionalScreen: lazyScreen(() =>
    import('./ui/screen/add_unverif_digital_sim_nasional_screen').then((m) => m.AddUnverifDigitalSIMNasionalScreen),
  ),
};
