/**
 * Counts the calls to `hide` in place of a real splash screen.
 */
export const splash = {
  hides: 0,
  hide(): void {
    splash.hides += 1;
  },
};
