import { UrlLauncher } from './url_launcher';

/** The schemes a browser hands on by itself; a store app's own scheme is not one of them. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * The browser's launcher. Every address opens through a link element with its
 * own target and no opener, so the app's tab stays where it was: a web page in
 * a new tab, and a dialler or mail address never navigates (and stalls) the
 * app's own page.
 */
export class DeviceUrlLauncher extends UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && BROWSER_SCHEMES.has(scheme);
  }

  async open(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`no browser handler for ${schemeOf(url)}`);
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
