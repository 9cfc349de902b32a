// A stand-in for the global fetch in tests: answers from a handler and records each call.

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** the parsed JSON body, when there was one */
  body?: unknown;
}

/** What the double answers: a real response, whose body streams as the client's does. */
export type FakeResponse = Response;

// statuses whose answer can carry no body
const BODILESS = new Set([204, 205, 304]);

/** An answer with a JSON body (or raw text when `body` is a string). */
export function reply(status: number, body?: unknown): FakeResponse {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(BODILESS.has(status) ? null : text, { status });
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
    // each call gets an answer of its own, as from a server: a handler may hand out one response many times
    const answer = await handler(request);
    return answer instanceof Response ? answer.clone() : answer;
  });
  globalThis.fetch = fake as unknown as typeof fetch;
  return { calls, fake };
}
