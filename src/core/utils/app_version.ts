let version = 'unknown';

/** The installed app's version ("unknown" when the platform reports none). */
export function appVersion(): string {
  return version;
}

/** Set once by the container, before any HTTP client is built. */
export function setAppVersion(value: string | null | undefined): void {
  version = value && value.trim() !== '' ? value : 'unknown';
}

export function userAgent(): string {
  return `MobileApp/${version}`;
}
