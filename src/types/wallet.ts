/*
 * Types wallet and subsidy balances and their transactions, whose amounts may arrive as text.
 */
import type { Numeric } from './common';

export interface WalletRecord {
  Balance?: Numeric;
  [key: string]: unknown;
}

export interface SubsidyCard {
  OutstandingBalance?: Numeric;
  [key: string]: unknown;
}

export interface WalletTransaction {
  TransactionType?: string;
  Amount?: Numeric;
  TransactionStatus?: string;
  Notes?: string;
  TransactionPostDate?: string;
  [key: string]: unknown;
}

export interface SubsidyTransaction {
  TransactionType?: string;
  /**
   * Named differently from Amount on WalletTransaction; with the index signature, mixing them up
   * still compiles and yields unknown.
   */
  TransactionAmount?: Numeric;
  TransactionStatus?: string;
  Notes?: string;
  TransactionDateAtServer?: string;
  [key: string]: unknown;
}
