import type { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';

/** An invite code: 16 characters of A-Z and 0-9, as codes are made. */
const INVITE_CODE_PATTERN = /^[A-Z0-9]{16}$/;

/** The code as typed or scanned, without surrounding blanks and in upper case. */
export function normalizeInviteCode(text: string): string {
  return text.trim().toUpperCase();
}

/** Whether `code` has the form of an invite code; nothing else is ever sent or stored. */
export function isValidInviteCode(code: string): boolean {
  return INVITE_CODE_PATTERN.test(code);
}

/** The one storage key holding every invite code's last request time. */
export const FRIEND_REQUEST_ATTEMPTS_KEY = StorageKeys.friendRequestAttempts;

/** How long a code is held after a request with it. */
export const FRIEND_REQUEST_HOLD_MS = 60_000;

function readAttempts(storage: LocalStorageService): Record<string, number> {
  const raw = storage.getString(FRIEND_REQUEST_ATTEMPTS_KEY);
  if (raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed as Record<string, unknown>).filter(
        (entry): entry is [string, number] => isValidInviteCode(entry[0]) && typeof entry[1] === 'number' && Number.isFinite(entry[1]),
      ),
    );
  } catch {
    return {};
  }
}

/**
 * The repeat guard of friend requests: true when a request with `code` was made less than
 * 60 whole seconds ago; else records now for the code and gives false. Times live in one map
 * under a fixed key; expired entries are dropped whenever a new one is written.
 */
export async function isRequestAlreadySent(storage: LocalStorageService, code: string, now: number): Promise<boolean> {
  const attempts = readAttempts(storage);
  const last = attempts[code];
  if (last !== undefined && now >= last && Math.floor((now - last) / 1000) < FRIEND_REQUEST_HOLD_MS / 1000) return true;
  const kept = Object.fromEntries(Object.entries(attempts).filter(([, time]) => now >= time && now - time < FRIEND_REQUEST_HOLD_MS));
  kept[code] = now;
  await storage.setCache(FRIEND_REQUEST_ATTEMPTS_KEY, JSON.stringify(kept));
  return false;
}
