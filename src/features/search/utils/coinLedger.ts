import { PageRegistry } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';

/**
 * Opens the honour-coin ledger with a colleague ("荣誉币流水"); `onIssued` hears of each gift made
 * there. The ledger comes with the honour-coin pages: until they register it, "新功能暂未开放".
 */
export function openCoinLedger(person: PersonRecord, onIssued?: () => void): void {
  void PageRegistry.open('HonorRunning', { person, onIssued });
}
