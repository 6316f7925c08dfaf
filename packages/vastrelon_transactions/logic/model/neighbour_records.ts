// Records of other modules that this module holds and hands back whole (types only: those
// modules import this one).
import type { CreateSimSession } from 'vastrelon_pembuatan';
import type { DigitalDocData } from 'vastrelon_digital_id';
import type { ContinueRenewal } from 'vastrelon_perpanjangan';

/** A stored wallet licence record; no field is read here. */
export type StoredDigitalSim = DigitalDocData;

/** A saved unfinished renewal: the renewal data and the wizard step to reopen. */
export type SavedRenewal = ContinueRenewal;

/** The saved unfinished new-licence application; only its presence is tested here. */
export type SavedCreateSimSession = CreateSimSession;
