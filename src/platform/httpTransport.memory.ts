import type { HttpTransport } from './httpTransport';

export type { HttpTransport } from './httpTransport';

// Tests put their fetch double on the global: look it up at each call.
export const httpTransport: HttpTransport = (url, init) => globalThis.fetch(url, init);
