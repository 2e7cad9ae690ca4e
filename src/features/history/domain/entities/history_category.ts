/** The three lists of My History, in their index order. */
export enum HistoryCategory {
  subscription = 0,
  creditShare = 1,
  dataShare = 2,
}

/** The transfer types the history filters on. */
export const CREDIT_SHARE = 'CREDIT_SHARE';
export const DATA_SHARE = 'DATA_SHARE';
export type VumixTransferType = typeof CREDIT_SHARE | typeof DATA_SHARE;
