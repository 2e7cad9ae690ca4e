import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';

import {
  ApiFailure,
  type ApiFailureKind,
  type ApiResponse,
  type HttpMethod,
  type ReplyType,
  type RequestOptions,
} from './api_failure';
import { loadAxios } from './axios_library';
import { resolveAddress } from './gateway';
import { defaultTransport } from './transport';

/** Every client of the app waits at most this long to connect and between reply bytes. */
export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

export const JSON_CONTENT_TYPE = 'application/json';
export const FORM_URLENCODED = 'application/x-www-form-urlencoded';

/** What a caller may set on one request. */
export interface CallOptions {
  /** Merged over the client's default headers. */
  headers?: Record<string, string>;
  /** Sets "Content-Type"; a map body is form-encoded for FORM_URLENCODED. */
  contentType?: string;
  /** "bytes" hands the reply body back as a Uint8Array. */
  responseType?: ReplyType;
  signal?: AbortSignal;
}

export type QueryParameters = Record<string, string | number | boolean>;

type Outcome<N> =
  | { type: 'next'; value: N }
  | { type: 'resolve'; response: ApiResponse }
  | { type: 'reject'; failure: ApiFailure };

/**
 * The continuation an interceptor completes exactly once: pass the value on to
 * the next interceptor, end the request with a reply, or end it with a
 * failure. An interceptor may keep it and complete it later (a request that
 * waits for a token renewal).
 */
export class InterceptorHandler<N> {
  private completed = false;
  private settle: (outcome: Outcome<N>) => void = () => undefined;
  readonly outcome: Promise<Outcome<N>>;

  constructor() {
    this.outcome = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  next(value: N): void {
    this.finish({ type: 'next', value });
  }

  resolve(response: ApiResponse): void {
    this.finish({ type: 'resolve', response });
  }

  reject(failure: ApiFailure): void {
    this.finish({ type: 'reject', failure });
  }

  private finish(outcome: Outcome<N>): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(outcome);
  }
}

export type RequestInterceptorHandler = InterceptorHandler<RequestOptions>;
export type ResponseInterceptorHandler = InterceptorHandler<ApiResponse>;
export type ErrorInterceptorHandler = InterceptorHandler<ApiFailure>;

/**
 * One link of a client's chain. Requests pass the links in order before they
 * are sent; replies and failures pass them in the same order afterwards. A
 * link that resolves or rejects ends the chain: the links after it do not see
 * that request again.
 */
export abstract class Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    handler.next(options);
  }

  onResponse(response: ApiResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    handler.next(response);
  }

  onError(failure: ApiFailure, handler: ErrorInterceptorHandler): void | Promise<void> {
    handler.next(failure);
  }
}

export interface HttpClientConfig {
  /** Read at each request, so that a build with an unusable gateway fails its requests, not its start. */
  baseUrl: string | (() => string);
  headers?: Record<string, string>;
  interceptors?: Interceptor[];
  transport?: AxiosAdapter;
}

/**
 * An HTTP client over axios with the app's own interceptor chain, time-outs
 * and reply decoding. axios only carries the bytes: it has no interceptors of
 * its own here, accepts every status, and leaves bodies undecoded.
 */
export class HttpClient {
  private readonly base: string | (() => string);
  readonly defaultHeaders: Readonly<Record<string, string>>;
  readonly interceptors: readonly Interceptor[];
  private instance: AxiosInstance | undefined;
  private readonly transport: AxiosAdapter;

  constructor(config: HttpClientConfig) {
    this.base = config.baseUrl;
    this.defaultHeaders = { ...(config.headers ?? {}) };
    this.interceptors = [...(config.interceptors ?? [])];
    this.transport = config.transport ?? defaultTransport();
  }

  /** Made with the first request, so that a client nobody calls yet costs no axios. */
  private async axios(): Promise<AxiosInstance> {
    if (!this.instance) {
      const { create } = await loadAxios();
      this.instance ??= create();
    }
    return this.instance;
  }

  get baseUrl(): string {
    return typeof this.base === 'function' ? this.base() : this.base;
  }

  /** The options of a request before any interceptor has seen them. */
  buildOptions(
    method: HttpMethod,
    address: string,
    args: { data?: unknown; query?: QueryParameters; options?: CallOptions } = {},
  ): RequestOptions {
    const headers: Record<string, string> = {};
    const layers = [this.defaultHeaders, args.options?.headers ?? {}];
    for (const layer of layers) {
      for (const [name, value] of Object.entries(layer)) setHeader(headers, name, value);
    }
    if (args.options?.contentType) setHeader(headers, 'Content-Type', args.options.contentType);
    return {
      method,
      path: address,
      url: resolveAddress(this.baseUrl, address),
      queryParameters: { ...(args.query ?? {}) },
      headers,
      data: args.data,
      responseType: args.options?.responseType ?? 'json',
      signal: args.options?.signal,
      ...(headerValue(args.options?.headers ?? {}, 'Authorization') !== undefined
        ? { callerAuthorization: true }
        : {}),
    };
  }

  async request(
    method: HttpMethod,
    address: string,
    args: { data?: unknown; query?: QueryParameters; options?: CallOptions } = {},
  ): Promise<ApiResponse> {
    let options: RequestOptions;
    try {
      options = this.buildOptions(method, address, args);
    } catch (error) {
      const unresolved: RequestOptions = {
        method,
        path: address,
        url: address,
        queryParameters: {},
        headers: {},
        responseType: 'json',
      };
      throw new ApiFailure({
        kind: 'unknown',
        requestOptions: unresolved,
        message: String(error),
        cause: error,
      });
    }
    return this.fetch(options);
  }

  /** Runs a request through the chain; the options hold its absolute address. */
  async fetch(options: RequestOptions): Promise<ApiResponse> {
    let current = options;
    for (const link of this.interceptors) {
      const outcome = await runLink<RequestOptions>((h) => link.onRequest(current, h), current);
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.failure;
      current = outcome.value;
    }

    let response: ApiResponse;
    try {
      response = await this.send(current);
    } catch (error) {
      return this.passFailure(toFailure(error, current));
    }

    for (const link of this.interceptors) {
      const outcome = await runLink<ApiResponse>((h) => link.onResponse(response, h), current);
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.failure;
      response = outcome.value;
    }
    return response;
  }

  private async passFailure(failure: ApiFailure): Promise<ApiResponse> {
    let current = failure;
    for (const link of this.interceptors) {
      const outcome = await runLink<ApiFailure>(
        (h) => link.onError(current, h),
        current.requestOptions,
      );
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.failure;
      current = outcome.value;
    }
    throw current;
  }

  /**
   * Sends one request. The time-out watches silence, not the whole exchange:
   * 30 seconds to connect and get the first reply bytes, counted from the
   * request's start, so that the library's load (on the web, a fetch of its
   * own with the first request) is part of it; then 30 seconds between reply
   * bytes, and none while the body is being sent, so a long upload is never
   * cut. The platform cannot tell a slow connect from a silent server; both
   * are reported as a receive time-out. The caller's signal ends the request
   * at once, at whatever stage, as cancelled.
   */
  private async send(options: RequestOptions): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = () => {
      stop();
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, RECEIVE_TIMEOUT_MS);
      // Where timers are handles (node, which runs the tests), a request left
      // on the wire must not keep the process alive by its time-out alone.
      (timer as { unref?: () => void }).unref?.();
    };
    const headers = { ...options.headers };
    const body = encodeBody(options.data, headers);

    const callerSignal = options.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', onCallerAbort);
    arm();
    try {
      let axios: AxiosInstance;
      try {
        axios = await unlessAborted(this.axios(), controller.signal);
      } catch (error) {
        if (timedOut) {
          // Nothing was sent: the library itself did not come in time.
          throw new ApiFailure({
            kind: 'connectionTimeout',
            requestOptions: options,
            cause: error,
          });
        }
        if (controller.signal.aborted) {
          throw new ApiFailure({ kind: 'cancel', requestOptions: options, cause: error });
        }
        // The library could not be fetched (the web build's chunk): the network is down.
        throw new ApiFailure({ kind: 'connectionError', requestOptions: options, cause: error });
      }
      const reply: AxiosResponse = await axios.request({
        url: options.url,
        method: options.method,
        params:
          Object.keys(options.queryParameters).length > 0 ? options.queryParameters : undefined,
        headers,
        data: body,
        adapter: this.transport,
        responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (event.total === undefined || event.loaded >= event.total) arm();
          else stop();
        },
        onDownloadProgress: () => arm(),
      });
      const response = toResponse(reply, options);
      if (response.statusCode >= 200 && response.statusCode < 300) return response;
      throw new ApiFailure({ kind: 'badResponse', requestOptions: options, response });
    } catch (error) {
      if (error instanceof ApiFailure) throw error;
      throw timedOut
        ? new ApiFailure({ kind: 'receiveTimeout', requestOptions: options, cause: error })
        : toFailure(error, options);
    } finally {
      stop();
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

/** What the promise gives, unless the signal aborts first: then its reason, at once. */
function unlessAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as unknown);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as unknown);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function runLink<N>(
  call: (handler: InterceptorHandler<N>) => void | Promise<void>,
  options: RequestOptions,
): Promise<Outcome<N>> {
  const handler = new InterceptorHandler<N>();
  const fail = (error: unknown) =>
    handler.reject(
      error instanceof ApiFailure
        ? error
        : new ApiFailure({
            kind: 'unknown',
            requestOptions: options,
            message: String(error),
            cause: error,
          }),
    );
  try {
    const result = call(handler);
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
  // A link that keeps the request waiting (a 401 held for the token renewal)
  // lets the caller's cancel end it at once; the link's later outcome is dropped.
  const signal = options.signal;
  if (!signal || signal.aborted || handler.isCompleted) return handler.outcome;
  return unlessAborted(handler.outcome, signal).catch((): Outcome<N> => ({
    type: 'reject',
    failure: new ApiFailure({ kind: 'cancel', requestOptions: options }),
  }));
}

/** Sets a header, replacing any other spelling of the same name. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}

export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : headers[key];
}

/** A map as "a=1&b=2", in the map's order. */
export function encodeForm(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function isBinaryOrForm(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  );
}

function encodeBody(data: unknown, headers: Record<string, string>): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The transport writes the multipart boundary itself.
    removeHeader(headers, 'Content-Type');
    return data;
  }
  if (isBinaryOrForm(data)) return data;
  const type = (headerValue(headers, 'Content-Type') ?? '').toLowerCase();
  if (type.startsWith(FORM_URLENCODED) && typeof data === 'object' && !Array.isArray(data)) {
    return encodeForm(data as Record<string, unknown>);
  }
  return JSON.stringify(data);
}

function plainHeaders(raw: unknown): Record<string, string> {
  const source =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? (raw as { toJSON(): Record<string, unknown> }).toJSON()
      : ((raw ?? {}) as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function isJsonType(contentType: string | undefined): boolean {
  return /[/+]json\b/i.test(contentType ?? '');
}

/**
 * The reply body: JSON when the content type says so, else text; bytes when
 * asked. `unreadable` tells a body labelled JSON that did not parse.
 */
function decodeBody(
  raw: unknown,
  responseType: ReplyType,
  contentType: string | undefined,
): { data: unknown; unreadable: boolean } {
  if (responseType === 'bytes') {
    if (raw instanceof Uint8Array) return { data: raw, unreadable: false };
    if (raw instanceof ArrayBuffer) return { data: new Uint8Array(raw), unreadable: false };
    if (ArrayBuffer.isView(raw)) {
      return {
        data: new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength),
        unreadable: false,
      };
    }
    if (typeof raw === 'string') return { data: new TextEncoder().encode(raw), unreadable: false };
    return { data: new Uint8Array(0), unreadable: false };
  }
  if (typeof raw !== 'string') return { data: raw ?? null, unreadable: false };
  if (!isJsonType(contentType)) return { data: raw, unreadable: false };
  if (raw.trim() === '') return { data: null, unreadable: false };
  try {
    return { data: JSON.parse(raw), unreadable: false };
  } catch {
    // An unreadable JSON body stays text; whoever reads it fails on its type,
    // and it is never taken for a message.
    return { data: raw, unreadable: true };
  }
}

function toResponse(reply: AxiosResponse, options: RequestOptions): ApiResponse {
  const headers = plainHeaders(reply.headers);
  const body = decodeBody(reply.data, options.responseType, headers['content-type']);
  return {
    data: body.data,
    statusCode: reply.status,
    statusMessage: reply.statusText ?? '',
    headers,
    requestOptions: options,
    ...(body.unreadable ? { unreadableBody: true } : {}),
  };
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function kindOf(error: unknown): ApiFailureKind {
  // axios's errors, the platform's and a cancelled request's all carry a code.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return 'unknown';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'receiveTimeout';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  return 'unknown';
}

/** A platform error as the app's failure object. */
export function toFailure(error: unknown, options: RequestOptions): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const kind = kindOf(error);
  const message =
    kind === 'unknown' ? (error instanceof Error ? error.message : String(error)) : undefined;
  return new ApiFailure({ kind, requestOptions: options, message, cause: error });
}
