import { appSettings } from '@/core/constants/app_settings';
import { SessionKeys } from '@/core/constants/session_keys';
import type { SecureStore } from '@/core/platform/secure_store';
import { debugLog } from '@/core/utils/debug_log';

import type { ApiFailure, ApiResponse, RequestOptions } from './api_failure';
import {
  Interceptor,
  type ErrorInterceptorHandler,
  type RequestInterceptorHandler,
  type ResponseInterceptorHandler,
} from './http_client';
import { PublicTokenKeys } from './public_api/public_token_keys';

const HIDDEN = '***';
const MAX_BODY_CHARS = 4000;
const MIN_SECRET_CHARS = 4;

/** Words of a field name whose value is never written: codes, PINs, passwords, tokens, cards. */
const SECRET_WORDS = new Set([
  'authorization',
  'card',
  'code',
  'codes',
  'cvc',
  'cvv',
  'cvv2',
  'otp',
  'pass',
  'passcode',
  'passwd',
  'password',
  'pin',
  'pin1',
  'pin2',
  'puk',
  'puk1',
  'puk2',
  'pwd',
  'secret',
  'token',
  'tokens',
  'voucher',
]);
const SECRET_NAMES = new Set([
  'username',
  'client_id',
  'clientid',
  'cookie',
  'set-cookie',
  'proxy-authorization',
]);

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** Whether the value of a field or header of this name is left out of the log. */
export function isSecretField(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase()) || wordsOf(name).some((w) => SECRET_WORDS.has(w));
}

function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      out[name] = isSecretField(name) ? HIDDEN : redact(inner, depth + 1);
    }
    return out;
  }
  return value;
}

function redactFormText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const [name] = pair.split('=', 1);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return pair.includes('=') && isSecretField(decoded) ? `${name}=${HIDDEN}` : pair;
    })
    .join('&');
}

function describeBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '(empty)';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '(multipart form)';
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return `(${body.byteLength} bytes)`;
  }
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redact(JSON.parse(trimmed)));
      } catch {
        return body;
      }
    }
    return /^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/.test(trimmed) ? redactFormText(trimmed) : body;
  }
  return JSON.stringify(redact(body)) ?? String(body);
}

function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const hash = url.indexOf('#', mark);
  const query = hash < 0 ? url.slice(mark + 1) : url.slice(mark + 1, hash);
  return `${url.slice(0, mark)}?${redactFormText(query)}${hash < 0 ? '' : url.slice(hash)}`;
}

function withQuery(options: RequestOptions): string {
  const url = redactUrl(options.url);
  const pairs = Object.entries(options.queryParameters).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${isSecretField(name) ? HIDDEN : encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The OAuth2 exchanges carry credentials in both directions: their bodies are never written. */
function isOAuth2(options: RequestOptions): boolean {
  return options.url.includes('/oauth2/') || options.path.includes('/oauth2/');
}

/** The secrets the log must never show, whatever field they turn up in. */
export type SecretSource = () => readonly (string | null | undefined)[];

/** The build's client credentials and the tokens now stored. */
export function knownSecrets(secureStore: SecureStore): SecretSource {
  return () => {
    const s = appSettings();
    return [
      s.clientId,
      s.clientSecret,
      s.publicClientId,
      s.publicClientSecret,
      s.publicUsername,
      s.publicPassword,
      secureStore.read(SessionKeys.accessToken),
      secureStore.read(SessionKeys.refreshToken),
      secureStore.read(SessionKeys.idToken),
      secureStore.read(PublicTokenKeys.accessToken),
      secureStore.read(PublicTokenKeys.refreshToken),
    ];
  };
}

/**
 * The request log, the last link of both gateway clients: each request
 * (method, address with its query, headers, body) and each reply (status,
 * body) goes to the debug log. It never writes the "Authorization" value, a
 * token, a client credential, the public account's credentials, or any field
 * holding a code, a PIN, a PUK, a password or a card code; OAuth2 bodies are
 * not written at all, and release builds write no bodies.
 */
export class RequestLogInterceptor extends Interceptor {
  constructor(
    private readonly secrets: SecretSource = () => [],
    private readonly writesBodies: boolean = __DEV__,
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    this.write(
      [
        `--> ${options.method} ${withQuery(options)}`,
        `headers: ${JSON.stringify(redact(options.headers))}`,
        this.bodyLine(options, options.data),
      ].join('\n'),
    );
    handler.next(options);
  }

  override onResponse(response: ApiResponse, handler: ResponseInterceptorHandler): void {
    const options = response.requestOptions;
    this.write(
      [
        `<-- ${response.statusCode} ${options.method} ${withQuery(options)}`,
        this.bodyLine(options, response.data),
      ].join('\n'),
    );
    handler.next(response);
  }

  override onError(failure: ApiFailure, handler: ErrorInterceptorHandler): void {
    const options = failure.requestOptions;
    const status = failure.response ? ` ${failure.response.statusCode}` : '';
    const lines = [`<-- ${failure.kind}${status} ${options.method} ${withQuery(options)}`];
    if (failure.response) lines.push(this.bodyLine(options, failure.response.data));
    this.write(lines.join('\n'));
    handler.next(failure);
  }

  private bodyLine(options: RequestOptions, body: unknown): string {
    if (!this.writesBodies) return 'body: (not written in release builds)';
    if (isOAuth2(options)) return 'body: (not written)';
    const text = describeBody(body);
    return `body: ${text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}…` : text}`;
  }

  private write(text: string): void {
    let out = text;
    for (const secret of this.secrets()) {
      if (!secret || secret.length < MIN_SECRET_CHARS) continue;
      out = out.split(secret).join(HIDDEN);
      const encoded = encodeURIComponent(secret);
      if (encoded !== secret) out = out.split(encoded).join(HIDDEN);
    }
    debugLog('http', out);
  }
}
