/**
 * Whether a cache written at `stamp` (milliseconds) is still fresh at `now`
 * for `lifetimeMs`. A stamp after now (the clock was set back, or the stamp
 * is damaged) counts as stale, so the data is fetched again.
 */
export function isFreshStamp(stamp: number | null, now: number, lifetimeMs: number): boolean {
  if (stamp === null || !Number.isFinite(stamp)) return false;
  const age = now - stamp;
  return age >= 0 && age < lifetimeMs;
}
