// The moment the home page has drawn its first rows. What the home page does not need
// (other screens, other languages, sockets) loads after it, so that it never delays it.

/** Past this, whatever waits for the home page loads anyway (a home page that failed, a link to another screen). */
export const STARTUP_GRACE_MS = 4000;

let done = false;
let release: () => void = () => {};
const started = new Promise<void>((resolve) => {
  release = resolve;
});
let grace: ReturnType<typeof setTimeout> | null = null;

/** Called once the home page shows its rows; later calls do nothing. */
export function markStartupDone(): void {
  if (done) return;
  done = true;
  if (grace) clearTimeout(grace);
  release();
}

/** Resolves once the home page has drawn, or after the grace time. */
export function afterStartup(): Promise<void> {
  if (!done && grace === null) {
    grace = setTimeout(markStartupDone, STARTUP_GRACE_MS);
    // under Node (tests, tools) the wait must not keep the process alive
    (grace as { unref?: () => void }).unref?.();
  }
  return started;
}

/** Runs `work` after start-up, when the browser (or the phone's JS thread) is idle. */
export function whenIdleAfterStartup(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  void afterStartup().then(() => (idle ? idle(work, { timeout: 2000 }) : setTimeout(work, 0)));
}
