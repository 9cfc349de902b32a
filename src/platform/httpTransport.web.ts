import type { HttpTransport } from './httpTransport';

export type { HttpTransport } from './httpTransport';

// The browser's fetch streams its bodies already.
export const httpTransport: HttpTransport = (url, init) => globalThis.fetch(url, init);
