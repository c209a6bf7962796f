import axios from 'axios';
import type { JsonHttp } from '../data/datasource/remote/dio/fetch-http-client';

/**
 * The JSON client's HTTP client for tests in Node: axios over Node's own HTTP, which, unlike
 * Node's fetch, sends no headers of its own (fetch adds Accept and others), so the tests see
 * exactly the headers the app sets.
 */
export function nodeHttpClient(): JsonHttp {
  const http = axios.create({ adapter: 'http' });
  // none of axios's default headers (its Accept among them): the client sets every header itself
  http.defaults.headers = {} as typeof http.defaults.headers;
  // the body is already JSON text
  http.defaults.transformRequest = [(d: unknown) => d];
  http.defaults.validateStatus = (s) => s >= 200 && s < 300;
  return http;
}
