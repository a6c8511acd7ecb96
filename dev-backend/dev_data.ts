import { FIRST_REGISTERED_ACCOUNT_ID, SEED_ACCOUNTS, type AccountRecord } from './seed/accounts';

export interface SmsRecord {
  id: string;
  mobile: string;
}

/**
 * Everything the development backend holds in memory. A reset replaces the whole object with a
 * fresh one made from the seed fixtures, so route modules must read it from the request each time.
 */
export interface DevData {
  accounts: AccountRecord[];
  /** Sign-in token → account id. */
  sessions: Map<string, string>;
  /** SMS record id → the number the code was "sent" to. */
  smsRecords: Map<string, SmsRecord>;
  nextAccountId: number;
  nextSmsRecordId: number;
  /** Account id → the store introduction as last saved; the seed's until the merchant saves one. */
  mottos: Map<string, string>;
  /** Account id → how often its sales figures have been asked for (each answer moves them a little). */
  salesStatisticsCalls: Map<string, number>;
}

export function createDevData(): DevData {
  return {
    // Copies, so that changes made at run time never reach the fixtures.
    accounts: structuredClone([...SEED_ACCOUNTS]),
    sessions: new Map(),
    smsRecords: new Map(),
    nextAccountId: FIRST_REGISTERED_ACCOUNT_ID,
    nextSmsRecordId: 1,
    mottos: new Map(),
    salesStatisticsCalls: new Map(),
  };
}
