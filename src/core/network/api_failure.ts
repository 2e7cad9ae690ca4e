export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How a reply body is handed back: decoded by its content type, or raw bytes. */
export type ReplyType = 'json' | 'bytes';

/** One request as the interceptors see it and as a replay sends it again. */
export interface RequestOptions {
  method: HttpMethod;
  /** The address as the caller gave it: a path under the client's base or an absolute URL. */
  path: string;
  /** The absolute address, without the query. */
  url: string;
  queryParameters: Record<string, string | number | boolean>;
  headers: Record<string, string>;
  data?: unknown;
  responseType: ReplyType;
  signal?: AbortSignal;
  /**
   * The caller set "Authorization" itself (the revocation of another line's
   * token): it is never replaced, and a 401 of it is never renewed.
   */
  callerAuthorization?: boolean;
}

/** A reply of the gateway: HTTP status, headers (lower-case names) and decoded body. */
export interface ApiResponse<T = unknown> {
  data: T;
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  requestOptions: RequestOptions;
  /** The body was labelled JSON but did not parse: it is kept as text and is never a message. */
  unreadableBody?: boolean;
}

/** The kinds of failure of a request, in the order the error codes list them. */
export const API_FAILURE_KINDS = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;

export type ApiFailureKind = (typeof API_FAILURE_KINDS)[number];

/**
 * The one failure object of every HTTP client of the app. The interceptors see
 * it first and the caller receives it last. A bad response carries the reply;
 * every failure may carry the platform error that caused it.
 */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  readonly requestOptions: RequestOptions;
  readonly response: ApiResponse | undefined;
  override readonly cause: unknown;

  constructor(args: {
    kind: ApiFailureKind;
    requestOptions: RequestOptions;
    response?: ApiResponse;
    message?: string;
    cause?: unknown;
  }) {
    super(args.message ?? defaultMessage(args.kind, args.response));
    this.name = 'ApiFailure';
    this.kind = args.kind;
    this.requestOptions = args.requestOptions;
    this.response = args.response;
    this.cause = args.cause;
  }

  /** The HTTP status of the reply, for a bad response. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  /**
   * The same failure as seen by another request: its kind, message and reply
   * body, bound to that request's options. Used where one failure stands for
   * several waiting requests, so that none of them carries another's body.
   */
  forRequest(requestOptions: RequestOptions): ApiFailure {
    return new ApiFailure({
      kind: this.kind,
      requestOptions,
      response: this.response && { ...this.response, requestOptions },
      message: this.message,
    });
  }
}

function defaultMessage(kind: ApiFailureKind, response: ApiResponse | undefined): string {
  switch (kind) {
    case 'badResponse':
      return `The request returned an invalid status code of ${response?.statusCode ?? 'unknown'}.`;
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'The request took longer than the time-out.';
    case 'badCertificate':
      return 'The server certificate was refused.';
    case 'cancel':
      return 'The request was cancelled.';
    case 'connectionError':
      return 'The connection failed.';
    case 'unknown':
      return 'The request failed.';
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}
