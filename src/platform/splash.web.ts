// Browsers have no native splash screen.
export const splash = {
  hide(): void {},
};
