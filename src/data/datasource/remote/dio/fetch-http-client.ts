import { DioException } from '../exception/dio-exception';

/** One request of the JSON client: the body is JSON text already, the headers are final. */
export interface JsonRequest {
  method: string;
  url: string;
  data?: string;
  headers: Record<string, string>;
  signal?: AbortSignal;
  /** axios's name for the sender below; this client always sends with fetch. */
  adapter?: 'fetch';
  /** A stand-in for `fetch` for this one request (an answer the page already has). */
  env?: { fetch?: typeof fetch };
}

/** An answer with a 2xx status; its body is the parsed JSON, or the text when it is not JSON. */
export interface JsonAnswer {
  status: number;
  statusText: string;
  data: unknown;
}

interface Interceptors<H> {
  use(onFulfilled: H, onRejected?: (error: unknown) => unknown, options?: { synchronous?: boolean }): number;
}

/**
 * What the JSON client needs of its HTTP client. An axios instance has it too, so one can be
 * given in its place.
 */
export interface JsonHttp {
  defaults: { baseURL?: string; timeout?: number };
  interceptors: {
    request: Interceptors<<C>(config: C) => C>;
    response: Interceptors<<A>(answer: A) => A>;
  };
  request(config: JsonRequest): Promise<JsonAnswer>;
  getUri(config: { url: string }): string;
}

/** The base URL and the path joined with one slash; an absolute path is taken as it is. */
export function joinUrl(base: string | undefined, path: string): string {
  if (!base || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function readBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // an error page or other text is handed on as it came
    return text;
  }
}

/**
 * The JSON client's requests over `fetch`, with no more than they use: headers and body as given,
 * a time-out over the whole exchange, the caller's signal, and failures as the client's own kinds.
 */
export class FetchHttpClient implements JsonHttp {
  defaults: { baseURL?: string; timeout?: number } = {};
  readonly #onRequest: (<C>(config: C) => C)[] = [];
  readonly #onResponse: [<A>(answer: A) => A, ((error: unknown) => unknown) | undefined][] = [];

  constructor(private readonly send: typeof fetch = (input, init) => fetch(input, init)) {}

  // request interceptors run in the caller's turn, so the request leaves there too
  interceptors = {
    request: {
      use: (onFulfilled: <C>(config: C) => C): number => this.#onRequest.push(onFulfilled) - 1,
    },
    response: {
      use: (onFulfilled: <A>(answer: A) => A, onRejected?: (error: unknown) => unknown): number =>
        this.#onResponse.push([onFulfilled, onRejected]) - 1,
    },
  };

  getUri(config: { url: string }): string {
    return joinUrl(this.defaults.baseURL, config.url);
  }

  request(config: JsonRequest): Promise<JsonAnswer> {
    let request = config;
    for (const intercept of this.#onRequest) request = intercept(request);
    let answer = this.#exchange(request);
    for (const [onFulfilled, onRejected] of this.#onResponse) answer = answer.then(onFulfilled, onRejected) as Promise<JsonAnswer>;
    return answer;
  }

  async #exchange({ method, url, data, headers, signal, env }: JsonRequest): Promise<JsonAnswer> {
    if (signal?.aborted) throw new DioException('cancel');
    const control = new AbortController();
    const timeoutMs = this.defaults.timeout ?? 0;
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            control.abort();
          }, timeoutMs)
        : undefined;
    const abort = () => control.abort();
    signal?.addEventListener('abort', abort, { once: true });
    let status: number;
    let statusText: string;
    let body: unknown;
    try {
      const send = env?.fetch ?? this.send;
      const response = await send(this.getUri({ url }), { method, headers, body: data, signal: control.signal });
      status = response.status;
      statusText = response.statusText;
      // the time-out covers the body too
      body = readBody(await response.text());
    } catch (e) {
      if (signal?.aborted) throw new DioException('cancel');
      if (timedOut) throw new DioException('receiveTimeout');
      // fetch's own failure to reach the server, whatever its wording
      if (e instanceof TypeError && /Load failed|fetch/i.test(e.message)) throw new DioException('connectionError');
      throw new DioException('unknown');
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
    // called off while the answer was read: the caller no longer wants it
    if (signal?.aborted) throw new DioException('cancel');
    if (status < 200 || status >= 300) throw new DioException('badResponse', { statusCode: status, statusMessage: statusText, data: body });
    return { status, statusText, data: body };
  }
}
