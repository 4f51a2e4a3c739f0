import { useEffect, useState } from 'react';
import { readStoredUser } from '@/storage/storedUser';

/**
 * The user's own id: undefined while the stored profile is read, then the id, or null without a
 * stored profile (or without a readable id).
 */
export function useOwnUserId(): number | null | undefined {
  const [id, setId] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    let open = true;
    void readStoredUser().then((user) => {
      if (open) setId(user.userId ?? null);
    });
    return () => {
      open = false;
    };
  }, []);
  return id;
}
