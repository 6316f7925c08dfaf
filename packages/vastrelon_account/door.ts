import { ControllerRegistry, door } from 'vastrelon_core';

import type { EditProfileController } from './logic/controller/edit_profile_controller';

/** The account's door: every screen but the onboarding (the first screen has a part of its own). */
export const accountDoor = door(() => import('./account_part'));

export const loadAccount = (): ReturnType<typeof accountDoor.load> => accountDoor.load();

/** The profile form's controller class once its code has run (through the door, or any direct import). */
export const accountParts: { EditProfileController?: typeof EditProfileController } = {};

/** Removes the profile form's controller with the texts typed into it, if one is registered. */
export function removeEditProfileController(): void {
  if (accountParts.EditProfileController) ControllerRegistry.remove(accountParts.EditProfileController);
}
