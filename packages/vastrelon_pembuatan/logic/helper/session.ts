import { CreateSimSession } from '../model/save_session/create_sim_session';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

/** The application being worked on; made empty when the wizard has none yet. */
export function workingSession(): CreateSimSession {
  if (!VastrelonPembuatan.createSimSession) VastrelonPembuatan.createSimSession = new CreateSimSession();
  return VastrelonPembuatan.createSimSession;
}

export function saveSession(): void {
  VastrelonPembuatan.onMoveCurrentPage(workingSession());
}
