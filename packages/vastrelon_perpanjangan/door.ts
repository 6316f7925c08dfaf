import { door } from 'vastrelon_core';

/** The renewal's one door: the wizard, its binding and its controllers, fetched on first use. */
export const renewalDoor = door(() => import('./renewal_part'));

export const loadRenewal = (): ReturnType<typeof renewalDoor.load> => renewalDoor.load();
