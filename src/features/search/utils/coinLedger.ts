import { PageRegistry } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';

/** Opens the honour-coin ledger with a colleague; `onIssued` hears of each gift made there. */
export function openCoinLedger(person: PersonRecord, onIssued?: () => void): void {
  PageRegistry.push('HonorRunning', { person, onDone: onIssued });
}
