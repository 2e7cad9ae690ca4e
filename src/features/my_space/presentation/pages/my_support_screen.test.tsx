/*
 * Checks the support screen for guests and signed-in customers: which entries show, what each tap
 * logs, and which path or external address it leads to. `open` resets the service locator,
 * registers a mocked router, a scripted launcher and an analytics recorder, fixes the app settings
 * and then renders. The tests press an entry and compare the recorders with the expected lists.
 * External addresses are only recorded, so no dialler, mail or store app is involved.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { AnalyticsPort, RecordingAnalytics } from '@/core/platform/analytics';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { NavigationService } from '@/core/services/navigation_service';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { renderWithApp } from '@/test_support/render_with_app';

import { MySupportScreen } from './my_support_screen';

const LISTING = 'https://store.orvane.test/apps/details?id=com.orvane.selfcare';

/**
 * `openable` answers for each address whether the platform could open it, and `opened` keeps the
 * addresses handed over, in order. Together they let a test refuse one address and accept the
 * next.
 */
class ScriptedLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly openable: (url: string) => boolean) {
    super();
  }
  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/**
 * The reset comes first so that registrations from an earlier test do not remain, and rendering
 * comes last because the taps look up the router, launcher and analytics registered here.
 */
function open(isGuest: boolean, openable: (url: string) => boolean = () => true) {
  sl.reset();
  const router = {
    go: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    // Each path resolves to a screen except '/useful-info', which gives one entry without a screen
    // for the coming-soon test.
    resolve: (path: string) => ({ name: path === '/useful-info' ? 'notFound' : path }),
  };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  const launcher = new ScriptedLauncher(openable);
  sl.registerLazySingleton(UrlLauncher, () => launcher);
  const analytics = new RecordingAnalytics();
  sl.registerLazySingleton(AnalyticsPort, () => analytics);
  overrideAppSettings({
    careEmail: 'care@orvane.test',
    packageId: 'com.orvane.selfcare',
    storeListingUrl: LISTING,
  });
  renderWithApp(<MySupportScreen isGuest={isGuest} />, { language: 'en' });
  return { router, launcher, analytics };
}

/**
 * Buttons without an accessibility label, such as the assistant card, give undefined and are
 * dropped by `filter(Boolean)`.
 */
const labels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter(Boolean);

beforeEach(() => AnalyticsHelper.use(undefined));

test.each`
  isGuest  | title               | entries                                                                                           | shortcuts
  ${true}  | ${'Help & Support'} | ${['FAQ', 'Useful numbers', 'Call us', 'Email us', 'Rate US', 'Nearby Stores']}                   | ${false}
  ${false} | ${'My Support'}     | ${['Support Ticket', 'FAQ', 'Useful numbers', 'Call us', 'Email us', 'Rate US', 'Nearby Stores']} | ${true}
`('guest $isGuest: "$title" with its entries', ({ isGuest, title, entries, shortcuts }) => {
  open(isGuest);
  expect(screen.getByText(title)).toBeTruthy();
  // Filtering keeps the order of the screen, so the comparison checks the order of the entries as
  // well as their presence. Other labelled buttons, for instance in the header, do not disturb it.
  expect(labels().filter((l: string) => entries.includes(l))).toEqual(entries);
  expect(screen.queryByTestId('app-bar-search') !== null).toBe(shortcuts);
  expect(screen.queryByTestId('app-bar-notifications') !== null).toBe(shortcuts);
});

test.each`
  label               | action              | path
  ${'Support Ticket'} | ${'support_ticket'} | ${'/support-tickets'}
  ${'FAQ'}            | ${'faq'}            | ${'/faq'}
  ${'Nearby Stores'}  | ${'nearby_stores'}  | ${'/stores-nearby'}
`('"$label" logs one support tap ($action), then pushes $path', ({ label, action, path }) => {
  const f = open(false);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(f.analytics.events).toEqual([{ name: 'support_tap', params: { action } }]);
  expect(f.router.push).toHaveBeenCalledWith(path);
});

test('an entry whose screen is not in the app shows the coming-soon notice after its tap', async () => {
  const f = open(false);
  fireEvent.press(screen.getByRole('button', { name: 'Useful numbers' }));
  expect(await screen.findByText('Coming Soon')).toBeTruthy();
  expect(f.analytics.events).toEqual([{ name: 'support_tap', params: { action: 'useful_info' } }]);
});

// The 'Rate US' rows walk through the fallback. If everything opens, the store address is used and
// the listing is not tried; if only https opens, the listing is used; if nothing opens, the list
// stays empty.
test.each`
  label         | action        | openable                                 | opened
  ${'Call us'}  | ${'call_us'}  | ${() => true}                            | ${['tel:777']}
  ${'Call us'}  | ${'call_us'}  | ${() => false}                           | ${[]}
  ${'Email us'} | ${'email_us'} | ${() => true}                            | ${['mailto:care@orvane.test']}
  ${'Rate US'}  | ${'rate_us'}  | ${() => true}                            | ${['market://details?id=com.orvane.selfcare']}
  ${'Rate US'}  | ${'rate_us'}  | ${(u: string) => u.startsWith('https:')} | ${[LISTING]}
  ${'Rate US'}  | ${'rate_us'}  | ${() => false}                           | ${[]}
`('"$label" hands over $opened', async ({ label, action, openable, opened }) => {
  const f = open(false, openable);
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Can be checked right after the press, because the tap is logged synchronously before the
  // handover starts its asynchronous work.
  expect(f.analytics.events).toEqual([{ name: 'support_tap', params: { action } }]);
  await waitFor(() => expect(f.launcher.opened).toEqual(opened));
  // `waitFor` passes at once when the expected list is empty. The extra 10 ms lets a late or
  // second handover show up before the list is compared again.
  await new Promise((r) => setTimeout(r, 10));
  expect(f.launcher.opened).toEqual(opened);
});

// The card's press handler bypasses the logging wrapper the other entries use, hence the empty
// event list.
test('the assistant card shows the coming-soon notice and logs nothing', async () => {
  const f = open(true);
  fireEvent.press(screen.getByTestId('assistant-card'));
  expect(await screen.findByText('Coming Soon')).toBeTruthy();
  expect(f.analytics.events).toEqual([]);
});
