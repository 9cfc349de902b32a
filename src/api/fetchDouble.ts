// A stand-in for the global fetch in tests: answers from a handler and records each call.

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** the parsed JSON body, when there was one */
  body?: unknown;
}

export interface FakeResponse {
  status: number;
  json(): Promise<unknown>;
}

/** An answer with a JSON body (or raw text when `body` is a string). */
export function reply(status: number, body?: unknown): FakeResponse {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return { status, json: async () => JSON.parse(text) };
}

type Handler = (request: RecordedRequest) => FakeResponse | Promise<FakeResponse>;

export function installFetch(handler: Handler) {
  const calls: RecordedRequest[] = [];
  const fake = jest.fn(async (url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) => {
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: init.headers ?? {},
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    calls.push(request);
    return handler(request);
  });
  globalThis.fetch = fake as unknown as typeof fetch;
  return { calls, fake };
}
