/**
 * @jest-environment jsdom
 */
import { DeviceUrlLauncher } from './device_url_launcher.web';

/**
 * Replaces the click of all links, so nothing navigates, and notes each link as it is at that
 * moment: the launcher removes the element right after, too early for a later look at `attached`.
 */
function recordClicks() {
  const clicks: { href: string; target: string; rel: string; attached: boolean }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({
      href: this.href,
      target: this.target,
      rel: this.rel,
      attached: document.body.contains(this),
    });
  });
  return clicks;
}

// The click spy sits on the shared prototype and would otherwise stay for the next test.
afterEach(() => jest.restoreAllMocks());

describe('the browser launcher', () => {
  it.each(['https://pay.example.test/visa/', 'tel:777', 'mailto:care@orvane.test'])(
    'opens %s through a link of its own target, without an opener',
    async (url) => {
      const clicks = recordClicks();
      const assign = jest.spyOn(window, 'open');
      const launcher = new DeviceUrlLauncher();
      expect(await launcher.canOpen(url)).toBe(true);
      await launcher.open(url);
      expect(clicks).toEqual([
        { href: url, target: '_blank', rel: 'noopener noreferrer', attached: true },
      ]);
      expect(assign).not.toHaveBeenCalled();
      // The link goes again at once; the page keeps nothing of it.
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  // The first two have a scheme outside the launcher's list; the third has no colon, so no scheme
  // is found at all.
  it.each(['market://details?id=com.orvane.selfcare', 'javascript:alert(1)', 'no scheme'])(
    'has no handler for %s, so a caller falls back to a web address',
    async (url) => {
      const clicks = recordClicks();
      const launcher = new DeviceUrlLauncher();
      expect(await launcher.canOpen(url)).toBe(false);
      await expect(launcher.open(url)).rejects.toThrow();
      // The scheme is checked before a link is made, so a refused address never reaches a click.
      expect(clicks).toEqual([]);
    },
  );
});
