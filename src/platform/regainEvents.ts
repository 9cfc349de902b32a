// When the app comes back to the viewer: a moment to try again what failed meanwhile.
import { AppState } from 'react-native';

/** Calls `listener` each time the app returns to the foreground; gives the function that stops it. */
export function onRegain(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
