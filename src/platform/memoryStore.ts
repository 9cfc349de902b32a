/** The map behind the in-memory store doubles; `failNext` makes the next calls reject. */
export function createMemoryMap(initial: Record<string, string>, failure: string) {
  const data = new Map(Object.entries(initial));
  let failures = 0;
  return {
    data,
    failNext(n = 1) {
      failures = n;
    },
    clear() {
      data.clear();
      failures = 0;
    },
    async guard() {
      if (failures > 0) {
        failures -= 1;
        throw new Error(failure);
      }
    },
  };
}
