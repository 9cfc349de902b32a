/** Calls in order: "hide" and "show"; tests read and clear it. */
export const navigationBarCalls: string[] = [];

export const systemBars = {
  hideNavigationBar(): void {
    navigationBarCalls.push('hide');
  },
  showNavigationBar(): void {
    navigationBarCalls.push('show');
  },
};
