const listeners = new Set<() => void>();

export function onRegain(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests: the app comes back to the viewer. */
export function regain(): void {
  for (const listener of [...listeners]) listener();
}

export const regainListenerCount = () => listeners.size;

/** Tests: forgets the listeners of apps of earlier tests. */
export const forgetRegainListeners = () => listeners.clear();
