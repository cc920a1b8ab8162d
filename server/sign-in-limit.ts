import type { Store } from './store';

/** How many failed sign-ins one account name and one address may have within a window. */
export interface SignInLimit {
  perAccount: number;
  /** Higher than per account: a hospital's phones may all reach the server from one address. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = { perAccount: 5, perAddress: 30, windowMs: 15 * 60 * 1000 };

// Past this many counters the ones whose window has passed are dropped.
const PRUNE_ABOVE = 10_000;

type Counter = { count: number; since: number };

export type Attempt = { refused: false; succeeded(): void } | { refused: true; msg: string };

function counterOf(counts: Store['signInFailures'], key: string, windowMs: number, now: number): Counter {
  const found = counts.get(key);
  if (found && now - found.since < windowMs) return found;
  if (counts.size > PRUNE_ABOVE) {
    for (const [k, c] of counts) if (now - c.since >= windowMs) counts.delete(k);
  }
  const fresh = { count: 0, since: now };
  counts.set(key, fresh);
  return fresh;
}

/**
 * Takes a place for one sign-in under the account name and the address, or refuses it when
 * either has used up its failures. The attempt counts as a failure until `succeeded` is called,
 * so parallel guesses cannot all pass before the first of them fails.
 */
export function beginSignIn(store: Store, limit: SignInLimit, username: string, address: string, now = Date.now()): Attempt {
  const counts = store.signInFailures;
  const account = counterOf(counts, `account:${username}`, limit.windowMs, now);
  const place = counterOf(counts, `address:${address}`, limit.windowMs, now);
  const full = [...(account.count >= limit.perAccount ? [account] : []), ...(place.count >= limit.perAddress ? [place] : [])];
  if (full.length > 0) {
    const waitMs = Math.max(...full.map((c) => c.since + limit.windowMs - now));
    return { refused: true, msg: `登录失败次数过多，请${Math.max(1, Math.ceil(waitMs / 60_000))}分钟后再试` };
  }
  account.count++;
  place.count++;
  return {
    refused: false,
    succeeded() {
      // The account starts afresh; the address gives back only this attempt.
      if (counts.get(`account:${username}`) === account) counts.delete(`account:${username}`);
      place.count = Math.max(0, place.count - 1);
    },
  };
}
