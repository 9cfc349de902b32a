/** Tags currently keeping the screen on. */
export const awakeTags = new Set<string>();

export const keepAwake = {
  activate(tag: string): void {
    awakeTags.add(tag);
  },
  deactivate(tag: string): void {
    awakeTags.delete(tag);
  },
};
