import { door } from 'vastrelon_core';

/** The new licence's one door: the form, its controllers and the requirements dialog, fetched on first use. */
export const pembuatanDoor = door(() => import('./new_licence_part'));

export const loadPembuatan = (): ReturnType<typeof pembuatanDoor.load> => pembuatanDoor.load();
