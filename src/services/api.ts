import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { device } from '../platform/device';
import { Config, REQUEST_TIME_OUT } from '../lib/config';
import { log } from '../lib/log';
import { currentSessionGeneration } from './sessionGeneration';
import { getData } from './storage';

/**
 * The one request client of the app. It fixes the base URL, the time-out and
 * the headers that identify the device, the build and the signed-in customer.
 * It never retries and never shows anything: failures go back to the caller.
 */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;
export type RequestBody = object;
export type ApiResponse<T = unknown> = AxiosResponse<T>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The sign-in count the request was sent under (see sessionGeneration). */
    sessionGeneration?: number;
  }
}

export const apiClient = axios.create({ timeout: REQUEST_TIME_OUT });

/** Base URL and path joined with exactly one slash; the empty path is the base itself. */
export function buildUrl(path: string, base: string = Config.API_URL): string {
  const relative = path.replace(/^\/+/, '');
  if (relative === '') return base;
  return `${base.replace(/\/+$/, '')}/${relative}`;
}

/** Present fields in record order, names and values URL-encoded; absent and null left out. */
export function encodeQuery(params?: QueryParams): string {
  if (!params) return '';
  return Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function withQuery(url: string, params?: QueryParams): string {
  const query = encodeQuery(params);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Query names that carry secrets: any name mentioning a token, a password or an OTP. */
const SECRET_PARAM = /token|passw|otp/i;

/** The request as the diagnostic log shows it: secrets in the path and query masked. */
export function describeForLog(method: string, url: string): string {
  const queryStart = url.indexOf('?');
  const pathPart = queryStart === -1 ? url : url.slice(0, queryStart);
  const maskedPath = pathPart.replace(/(otp\/validate\/)[^/?#]*(?:\/[^/?#]*)?/i, '$1***/***');
  if (queryStart === -1) return `${method.toUpperCase()} ${maskedPath}`;
  const maskedQuery = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=', 1)[0] ?? '';
      return SECRET_PARAM.test(decodeURIComponentSafe(name)) ? `${name}=***` : pair;
    })
    .join('&');
  return `${method.toUpperCase()} ${maskedPath}?${maskedQuery}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

apiClient.interceptors.request.use(async (request) => {
  // Taken before the token is read: a sign-in or sign-out under way counts
  // already, so an old token never goes out labelled with a newer session.
  request.sessionGeneration = currentSessionGeneration();
  // The token is read afresh for every request, so a login or logout just
  // before is honoured by the very next request.
  const token = await getData('token');
  const deviceId = await device.getDeviceId();
  request.headers.set('scope', 'cross-platform');
  request.headers.set('platform', device.platformName);
  request.headers.set('device_uuid', deviceId);
  request.headers.set('app_version', device.versionName);
  request.headers.set('app_build_no', device.buildNumber);
  request.headers.set('app_bundle_id', device.bundleId);
  if (token) request.headers.set('token', token);
  else request.headers.delete('token');
  log.info(describeForLog(request.method ?? 'get', request.url ?? ''));
  return request;
});

function send<T>(config: AxiosRequestConfig): Promise<ApiResponse<T>> {
  return apiClient.request<T>(config);
}

export function doGet<T = unknown>(path: string, params?: QueryParams): Promise<ApiResponse<T>> {
  return send<T>({ method: 'get', url: withQuery(buildUrl(path), params) });
}

export function doDelete<T = unknown>(path: string, params?: QueryParams): Promise<ApiResponse<T>> {
  return send<T>({ method: 'delete', url: withQuery(buildUrl(path), params) });
}

export function doPost<T = unknown>(path: string, body?: RequestBody): Promise<ApiResponse<T>> {
  return send<T>({ method: 'post', url: buildUrl(path), data: body });
}

export function doPut<T = unknown>(path: string, body?: RequestBody): Promise<ApiResponse<T>> {
  return send<T>({ method: 'put', url: buildUrl(path), data: body });
}
