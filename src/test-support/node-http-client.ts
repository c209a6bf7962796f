import axios, { isAxiosError, isCancel } from 'axios';
import { DioException } from '../data/datasource/remote/exception/dio-exception';
import type { JsonHttp } from '../data/datasource/remote/dio/fetch-http-client';

/**
 * The JSON client's HTTP client for tests in Node: axios over Node's own HTTP, which, unlike
 * Node's fetch, sends no headers of its own (fetch adds Accept and others), so the tests see
 * exactly the headers the app sets. Its failures end as the client's own kinds, as the app's
 * sender's do.
 */
export function nodeHttpClient(): JsonHttp {
  const http = axios.create({ adapter: 'http' });
  // none of axios's default headers (its Accept among them): the client sets every header itself
  http.defaults.headers = {} as typeof http.defaults.headers;
  // the body is already JSON text
  http.defaults.transformRequest = [(d: unknown) => d];
  http.defaults.validateStatus = (s) => s >= 200 && s < 300;
  const request = http.request.bind(http);
  return Object.assign(http, {
    request: (config: Parameters<JsonHttp['request']>[0]) =>
      request(config).catch((e: unknown) => {
        throw toDioException(e);
      }),
  });
}

function toDioException(e: unknown): unknown {
  if (isCancel(e)) return new DioException('cancel');
  if (!isAxiosError(e)) return e;
  if (e.response) {
    return new DioException('badResponse', {
      statusCode: e.response.status,
      statusMessage: e.response.statusText,
      data: e.response.data,
    });
  }
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
    return new DioException(e.message.includes('connect') ? 'connectionTimeout' : 'receiveTimeout');
  }
  if (e.code === 'ERR_CANCELED') return new DioException('cancel');
  if (e.code === 'ERR_NETWORK' || e.code === 'ECONNREFUSED' || e.code === 'ENOTFOUND' || e.code === 'ECONNRESET') {
    return new DioException('connectionError');
  }
  if (e.code === 'ERR_TLS_CERT_ALTNAME_INVALID' || e.code === 'DEPTH_ZERO_SELF_SIGNED_CERT') {
    return new DioException('badCertificate');
  }
  return new DioException('unknown');
}
