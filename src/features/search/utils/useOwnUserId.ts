import { useEffect, useState } from 'react';
import { int, optional } from '@/entity/Reader';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { parseUserInfo } from '@/storage/UserSpUtil';

/** The logged-in user's id from the stored profile; null without one (or without a readable id). */
export async function readOwnUserId(): Promise<number | null> {
  const info = parseUserInfo(await UserDefault.get(Keys.userInfo));
  try {
    return optional(int)(info?.userId) ?? null;
  } catch {
    return null;
  }
}

/** The user's own id: undefined while it is read, then the id, or null without a stored profile. */
export function useOwnUserId(): number | null | undefined {
  const [id, setId] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    let open = true;
    void readOwnUserId().then((value) => {
      if (open) setId(value);
    });
    return () => {
      open = false;
    };
  }, []);
  return id;
}
