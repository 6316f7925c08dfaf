/** What the message road needs of the transactions' list controller. */
export interface TransactionListRefresher {
  onRefresh(index: number): Promise<unknown>;
}

/** The registered list controller of the transactions module, when there is one. */
export const TransactionLists = {
  find: (): TransactionListRefresher | undefined => undefined,
};
