import type { PersonRecord } from '@/entity/PersonRecord';

/**
 * Opens the honour-coin ledger with a colleague; `onIssued` hears of each gift made there. The
 * ledger comes with the honour-coin pages: until they are built a tap on a colleague opens nothing.
 */
export function openCoinLedger(_person: PersonRecord, _onIssued?: () => void): void {}
