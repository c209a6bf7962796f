import type { PreferenceStore } from '../../../../platform/preferences/preference-store';
import type { SecureStore } from '../../../../platform/secure-store/secure-store';
import { AppConstants, StoreKeys } from '../../../../util/app-constants';
import type { HttpResponse } from '../../../model/response/base/api-response';
import { DioException } from '../exception/dio-exception';
import { JsonText } from '../../../../helper/url-builder';
import type { LoggingInterceptor } from './logging-interceptor';
import { answeredWith, sameHeaders, type RequestSentAhead } from './request-sent-ahead';
import { FetchHttpClient, type JsonAnswer, type JsonHttp } from './fetch-http-client';

const CONTENT_TYPE = 'application/json; charset=UTF-8';
const TIMEOUT_MS = 30_000;

/** The `lang` value of a country code: "en" for "US", else the code in lower case. */
export function languageValue(countryCode: string): string {
  return countryCode === 'US' ? 'en' : countryCode.toLowerCase();
}

/** The JSON client's HTTP client. */
export function createHttpClient(): JsonHttp {
  return new FetchHttpClient();
}

export interface RequestOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface GetOptions extends RequestOptions {
  /**
   * The same request, already sent by the page: its answer is taken when it went to the URL and
   * carried the headers that this request would carry; otherwise the request is sent.
   */
  sentAhead?: RequestSentAhead;
}

/** The one JSON client of the backend; it carries the session headers. */
export class DioClient {
  token: string | undefined;
  countryCode: string;
  #headers: Record<string, string>;

  constructor(
    readonly baseUrl: string,
    readonly http: JsonHttp,
    readonly loggingInterceptor: LoggingInterceptor,
    readonly sharedPreferences: PreferenceStore,
    secureStore: SecureStore,
  ) {
    this.token = secureStore.read(StoreKeys.userLoginToken);
    this.countryCode = sharedPreferences.getString(StoreKeys.countryCode) ?? AppConstants.languages[0].countryCode;
    http.defaults.baseURL = baseUrl;
    http.defaults.timeout = TIMEOUT_MS;
    this.#headers = {
      'Content-Type': CONTENT_TYPE,
      Authorization: `Bearer ${this.token ?? 'null'}`,
      Accept: 'application/json',
      lang: languageValue(this.countryCode),
    };
    loggingInterceptor.attach(http);
  }

  /** The default headers as they will be sent by the next request. */
  get headers(): Readonly<Record<string, string>> {
    return { ...this.#headers };
  }

  updateHeader(token?: string | null, countryCode?: string | null): void {
    const nextToken = token ?? this.token;
    const lang = languageValue(countryCode ?? this.countryCode);
    this.token = nextToken;
    this.countryCode = lang;
    this.#headers = {
      'Content-Type': CONTENT_TYPE,
      Authorization: `Bearer ${this.token ?? 'null'}`,
      lang,
    };
  }

  /** Forgets the session token so later requests carry "Bearer null", as on a fresh start. */
  resetToken(): void {
    this.token = undefined;
    this.#headers = { ...this.#headers, Authorization: 'Bearer null' };
  }

  /** Whether the page's request is this very GET, to the same URL with the same headers, so its answer can be taken. */
  fitsSentAhead(sent: RequestSentAhead, path: string, headers: Record<string, string> = {}): boolean {
    return sent.url === this.http.getUri({ url: path }) && sameHeaders(sent.headers, { ...this.#headers, ...headers });
  }

  get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    const headers = { ...this.#headers, ...options.headers };
    const sent = options.sentAhead;
    const taken = sent && this.fitsSentAhead(sent, path, options.headers) ? sent : undefined;
    // another request's answer, left unread, would only hold its connection
    if (sent && !taken) sent.cancel();
    return this.#send({ method: 'GET', url: path, headers, signal: options.signal, sentAhead: taken });
  }

  post(path: string, data?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.#send({
      method: 'POST',
      url: path,
      data: data === undefined ? undefined : data instanceof JsonText ? data.text : JSON.stringify(data),
      headers: { ...this.#headers, ...options.headers },
      signal: options.signal,
    });
  }

  delete(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.#send({ method: 'DELETE', url: path, headers: { ...this.#headers, ...options.headers }, signal: options.signal });
  }

  async #send(config: {
    method: string;
    url: string;
    data?: string;
    headers: Record<string, string>;
    signal?: AbortSignal;
    /** The very same request, sent by the page: its answer is read in place of sending. */
    sentAhead?: RequestSentAhead;
  }): Promise<HttpResponse> {
    const { sentAhead, ...request } = config;
    let res: JsonAnswer;
    try {
      res = await this.http.request({
        ...request,
        ...(sentAhead ? { adapter: 'fetch', env: { fetch: answeredWith(sentAhead) } } : {}),
      });
    } catch (failure) {
      if (failure instanceof DioException && failure.response?.statusCode === 401) this.#noteRefusal(failure, config.headers);
      throw failure;
    }
    return { statusCode: res.status, statusMessage: res.statusText, data: res.data };
  }

  /**
   * Called once when the server refuses the session token; the authentication holder ends the
   * session there. Requests that carried no token keep the plain failure.
   */
  onSessionRefused: (() => void) | undefined;

  #noteRefusal(failure: DioException, headers: Record<string, string>): void {
    const sent = /^Bearer (.+)$/.exec(headers.Authorization ?? '')?.[1];
    if (sent === undefined || sent === 'null') return;
    failure.sessionRefused = true;
    // answers to other requests in flight with the same token end nothing more
    if (sent !== this.token) return;
    this.resetToken();
    this.onSessionRefused?.();
  }
}
