// A write refused because the device has no room left, as each store reports it.

/**
 * Browsers throw a `QuotaExceededError` (Firefox once named it `NS_ERROR_DOM_QUOTA_REACHED`); the
 * phone's stores pass on SQLite's "database or disk is full" or the system's "no space left".
 */
export function isStorageFull(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return typeof message === 'string' && /quota|disk is full|no space left/i.test(message);
}
