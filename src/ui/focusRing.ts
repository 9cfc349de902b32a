/** Phones draw their own focus highlight; only the browser build needs a ring of its own. */
export function installFocusRing(): void {}
