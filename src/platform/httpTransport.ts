import { fetch as expoFetch } from 'expo/fetch';

/**
 * The HTTP client of the request layer. On the phone it is Expo's fetch, whose answer
 * arrives with its head and streams its body, so a stalled body can be told from a slow one
 * (React Native's own fetch resolves only once the whole body is in).
 */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export const httpTransport: HttpTransport = (url, init) =>
  expoFetch(url, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;
