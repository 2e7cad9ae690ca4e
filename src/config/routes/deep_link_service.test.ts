/*
 * Checks how links become in-app paths, and when such a path is held back or pushed. The table
 * calls `parsePath` directly, while the later tests run `initialize` and feed links through the
 * fake receiver. The route name reported by the fake router decides between the two outcomes: on
 * the splash a path is kept for `consumePendingInitialPath`, on another page it is pushed.
 */
import { AppRouter } from '@/config/routes/app_router';
import { FakeAppLinkReceiver } from '@/core/platform/app_link_receiver';

import { DeepLinkService } from './deep_link_service';

const DOMAIN = 'www.orvane.test';

/** A router whose top page is the given route (null: nothing shown yet). */
function fakeRouter(routeName: string | null = null) {
  const pushed: string[] = [];
  const router = {
    currentRouteName: () => routeName,
    push: (path: string) => pushed.push(path),
  } as unknown as AppRouter;
  // `setRoute` reassigns the parameter that `currentRouteName` reads through its closure, so one
  // router can move from the splash to home within a test.
  return { router, pushed, setRoute: (name: string) => (routeName = name) };
}

describe('deep links', () => {
  // One service serves the whole table because `parsePath` changes no state; it needs neither
  // `initialize` nor a current route.
  const service = new DeepLinkService(fakeRouter().router, new FakeAppLinkReceiver(), DOMAIN);

  test.each`
    link                                            | path
    ${'orvane://my-family'}                         | ${'/my-family'}
    ${'orvane://ticket-detail/T-42'}                | ${'/ticket-detail/T-42'}
    ${'orvane://shop?category=gaming'}              | ${'/shop?category=gaming'}
    ${'orvane://'}                                  | ${'/home'}
    ${'ORVANE://faq'}                               | ${'/faq'}
    ${`https://${DOMAIN}/app/offers`}               | ${'/offers'}
    ${`https://${DOMAIN}/my-family`}                | ${'/my-family'}
    ${`https://${DOMAIN}/`}                         | ${'/home'}
    ${`https://${DOMAIN}/app`}                      | ${'/home'}
    ${`https://${DOMAIN}/apply`}                    | ${'/apply'}
    ${`https://${DOMAIN}/app/shop?category=gaming`} | ${'/shop?category=gaming'}
    ${`https://shop.${DOMAIN}/offers`}              | ${null}
    ${`http://${DOMAIN}/offers`}                    | ${null}
    ${'https://elsewhere.test/offers'}              | ${null}
    ${'orvane://otp/213712345678'}                  | ${null}
    ${'orvane:///otp/213712345678'}                 | ${null}
    ${'orvane://otp//213712345678'}                 | ${null}
    ${`https://${DOMAIN}/app/otp/213712345678`}     | ${null}
    ${`https://${DOMAIN}//otp/213712345678`}        | ${null}
    ${`https://${DOMAIN}/app//otp/213712345678`}    | ${null}
    ${`https://${DOMAIN}//app/otp/213712345678`}    | ${null}
    ${`https://${DOMAIN}/app//faq`}                 | ${'/faq'}
    ${'orvane:///login-history'}                    | ${'/login-history'}
    ${`https://${DOMAIN}//`}                        | ${'/home'}
    ${'orvane:////'}                                | ${'/home'}
    ${'not a link'}                                 | ${null}
  `('$link → $path', ({ link, path }) => {
    expect(service.parsePath(link)).toBe(path);
  });

  it('keeps only the last link that arrives during the splash, and pushes later ones at once', async () => {
    const { router, pushed, setRoute } = fakeRouter('splash');
    const receiver = new FakeAppLinkReceiver();
    const links = new DeepLinkService(router, receiver, DOMAIN);
    // Must be awaited: the link handler is registered only after the initial link has been read.
    await links.initialize();
    receiver.receive('orvane://faq');
    receiver.receive('orvane://offers');
    expect(pushed).toEqual([]);
    // The second link overwrote "/faq" in the single pending slot. Reading the slot also empties
    // it, hence the null on the next call.
    expect(links.consumePendingInitialPath()).toBe('/offers');
    expect(links.consumePendingInitialPath()).toBeNull();

    setRoute('home');
    receiver.receive('orvane://faq');
    expect(pushed).toEqual(['/faq']);
  });

  it('waits with the launch link', async () => {
    const receiver = new FakeAppLinkReceiver();
    // Set before `initialize`, which is where the launch link is read.
    receiver.initialLink = 'orvane://my-family';
    const links = new DeepLinkService(fakeRouter().router, receiver, DOMAIN);
    await links.initialize();
    expect(links.consumePendingInitialPath()).toBe('/my-family');
  });
});
