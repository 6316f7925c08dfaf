// Records of other modules that this module holds and hands back whole. They are described by the
// members read here, so the owners' classes fit without a value import between the packages.

/** A stored wallet licence record; no field is read here. */
export type StoredDigitalSim = object;

/** A saved unfinished renewal: the renewal data and the wizard step to reopen. */
export interface SavedRenewal {
  data?: unknown;
  index?: number | null;
}

/** The saved unfinished new-licence application; only its presence is tested here. */
export type SavedCreateSimSession = object;
