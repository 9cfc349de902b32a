/**
 * Records each colour it is given in `colors`, or rejects with `failWith` for as long as that is
 * set.
 */
export const navigationBar = {
  colors: [] as string[],
  failWith: null as Error | null,
  async setBackgroundColor(color: string): Promise<void> {
    if (navigationBar.failWith) throw navigationBar.failWith;
    navigationBar.colors.push(color);
  },
  reset(): void {
    navigationBar.colors = [];
    navigationBar.failWith = null;
  },
};
