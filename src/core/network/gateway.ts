import { appSettings } from '@/core/constants/app_settings';

/** The gateway's API root under its base. */
export const MOBILE_API = '/mobile-api';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The scheme and authority of an absolute URL ("https://host:port"), lower
 * case, or null for anything that is not an absolute URL. Written out rather
 * than taken from `URL`, whose React Native implementation is partial. The
 * authority is kept whole (user info and port included), so two origins are
 * the same only when they are written the same.
 */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match || match[2] === '') return null;
  return `${match[1].toLowerCase()}://${match[2].toLowerCase()}`;
}

function hostOf(origin: string): string {
  const authority = origin.slice(origin.indexOf('://') + 3);
  if (authority.includes('@')) return '';
  if (authority.startsWith('[')) return authority.slice(0, authority.indexOf(']') + 1);
  return authority.split(':')[0];
}

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks the configured gateway base and gives it without a trailing "/". It
 * must be "https://" and a host; plain "http://" is accepted only for a
 * loopback host, which is where the sandbox gateway runs.
 */
export function checkedGatewayBase(base: string): string {
  const trimmed = base.trim().replace(/\/+$/, '');
  const origin = originOf(trimmed);
  const host = origin ? hostOf(origin) : '';
  const scheme = origin?.slice(0, origin.indexOf('://'));
  const fine =
    origin !== null &&
    host !== '' &&
    (scheme === 'https' || (scheme === 'http' && isLoopback(host)));
  if (!fine) {
    throw new Error(
      `The gateway base "${base}" is not usable: it must be https (http only for a loopback sandbox).`,
    );
  }
  return trimmed;
}

/** The configured gateway base, checked. */
export function gatewayBase(): string {
  return checkedGatewayBase(appSettings().gatewayBase);
}

/** The configured gateway origin; a token may be sent only there. */
export function gatewayOrigin(): string {
  return originOf(gatewayBase()) as string;
}

/** Whether an absolute URL is on the configured gateway's origin. */
export function isGatewayUrl(url: string): boolean {
  return originOf(url) === gatewayOrigin();
}

/** Whether an address is absolute ("scheme://…"); anything else is a path under a base. */
export function isAbsoluteUrl(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(address);
}

/** An address resolved against a base: absolute URLs are used as they are. */
export function resolveAddress(baseUrl: string, address: string): string {
  if (isAbsoluteUrl(address)) return address;
  if (address === '') return baseUrl;
  return `${baseUrl}${address.startsWith('/') ? '' : '/'}${address}`;
}
