import { ControllerRegistry, door } from 'vastrelon_core';

import type { TransactionController } from './logic/controller/transaction_controller';

/** The transactions' one door: the screens, the list controller and the review prompt, fetched on first use. */
export const transactionsDoor = door(() => import('./transactions_part'));

export const loadTransactions = (): ReturnType<typeof transactionsDoor.load> => transactionsDoor.load();

/** The list controller's class once its code has run (through the door, or any direct import). */
export const listControllerSlot: { type?: typeof TransactionController } = {};

/** The registered list controller, if any: none can be registered before its code has run. */
export function registeredTransactionController(): TransactionController | undefined {
  const type = listControllerSlot.type;
  if (!type || !ControllerRegistry.isRegistered(type)) return undefined;
  return ControllerRegistry.find(type);
}

/** Removes the registered list controller (the session's lists), if there is one. */
export function removeTransactionController(): void {
  if (listControllerSlot.type) ControllerRegistry.remove(listControllerSlot.type);
}
