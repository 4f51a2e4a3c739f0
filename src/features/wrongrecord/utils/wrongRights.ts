import { type StoredUser, storedUser } from '@/storage/storedUser';
import { CASE_LIBRARY_PERMISSION } from '../entity/WrongRecordCodes';

/** The user's permissions grant the case library ("errorCase:example"); the stored user's by default. */
export function canUseCaseLibrary(user: StoredUser = storedUser()): boolean {
  return user.hasPermission(CASE_LIBRARY_PERMISSION);
}
