import { appSettings } from '@/core/constants/app_settings';

export type PaymentResult = boolean | null;

const SUCCESS_WORDS = ['success', 'complete', 'approved', 'confirmed'];
const FAILURE_WORDS = ['cancel', 'fail', 'error', 'declined', 'rejected'];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

interface UrlParts {
  scheme: string;
  host: string;
  path: string;
  query: string;
}

/** The parts of an absolute URL, or null for anything else. */
function partsOf(url: string): UrlParts | null {
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) return null;
  const authority = (match[2] ?? '').toLowerCase();
  const host = authority.includes('@') ? '' : authority.replace(/:\d*$/, '');
  return { scheme: match[1].toLowerCase(), host, path: match[3] ?? '', query: match[4] ?? '' };
}

/**
 * The text in which a visited URL's words are looked for: its path and the
 * values of its query, lower case. The scheme, the host, the parameter names
 * and any value that holds an address of its own ("://") say nothing.
 */
export function outcomeText(url: string): string {
  const parts = partsOf(url);
  if (!parts) return '';
  const values = parts.query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => decode(pair.includes('=') ? pair.slice(pair.indexOf('=') + 1) : ''))
    .filter((value) => !value.includes('://'));
  return [decode(parts.path), ...values].join(' ').toLowerCase();
}

/**
 * What a visited URL says of the payment: true when it holds a success word,
 * else false when it holds a failure word, else null. The card form's own
 * URL never decides.
 */
export function paymentOutcome(url: string, cardFormUrl: string): PaymentResult {
  if (url === cardFormUrl) return null;
  const text = outcomeText(url);
  if (SUCCESS_WORDS.some((word) => text.includes(word))) return true;
  if (FAILURE_WORDS.some((word) => text.includes(word))) return false;
  return null;
}

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Whether the configured e-payment page is a loopback http address (the sandbox). */
function loopbackEpayment(): boolean {
  const parts = partsOf(appSettings().epaymentUrl);
  return parts !== null && parts.scheme === 'http' && isLoopback(parts.host);
}

/**
 * Whether the payment page may load a URL in its main window or a pop-up:
 * https only; plain http only on a loopback host while the e-payment page is
 * set to one. Every other scheme (tel:, intent:, file:, javascript:…) is refused.
 */
export function mayLoadInPaymentPage(url: string | null | undefined): boolean {
  if (!url) return false;
  const parts = partsOf(url);
  if (!parts || parts.host === '') return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && isLoopback(parts.host) && loopbackEpayment();
}

/** Whether an address may be handed to another app (the browser): https only. */
export function mayOpenOutside(url: string | null | undefined): boolean {
  if (!url) return false;
  const parts = partsOf(url);
  return parts !== null && parts.scheme === 'https' && parts.host !== '';
}
