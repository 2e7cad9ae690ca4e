/*
 * Tests the guard in two layers: `redirect` alone on route names, then `resolve`, which matches a
 * location, applies the guard and follows its redirects. A last table covers `canonicalLocation`,
 * the rewriting both matching and guarding rely on.
 */
import { AuthNotifier } from '@/core/services/auth_notifier';
import { InMemorySecureStore } from '@/core/platform/secure_store';

import { AppRouter, NOT_FOUND_ROUTE } from './app_router';
import { redirect } from './route_guard';
import { canonicalLocation } from './route_match';

function routerFor(signedIn: boolean): AppRouter {
  // The stored access token is what makes the notifier count as signed in; an empty store means
  // signed out.
  const store = new InMemorySecureStore(signedIn ? { access_token: 'token' } : {});
  return AppRouter.createRouter(new AuthNotifier(store));
}

/**
 * Already in canonical form, so it serves both as input and as expected location. The rows below
 * add slashes around it to get other spellings of the same route.
 */
const OTP = '/otp/213712345678';

describe('redirect guard', () => {
  // A null route stands for a location that matches nothing: signed out it leads to the login
  // page, signed in it stays and ends on the error page. "faq" is public but no sign-in page, so
  // it stays open in both states.
  test.each`
    route           | signedIn | expected
    ${'splash'}     | ${false} | ${null}
    ${'splash'}     | ${true}  | ${null}
    ${'home'}       | ${false} | ${'/login'}
    ${null}         | ${false} | ${'/login'}
    ${null}         | ${true}  | ${null}
    ${'guestShop'}  | ${false} | ${null}
    ${'faq'}        | ${false} | ${null}
    ${'usefulInfo'} | ${false} | ${null}
    ${'otp'}        | ${false} | ${null}
    ${'login'}      | ${false} | ${null}
    ${'login'}      | ${true}  | ${'/home'}
    ${'otp'}        | ${true}  | ${'/home'}
    ${'home'}       | ${true}  | ${null}
    ${'faq'}        | ${true}  | ${null}
  `('route $route signed in $signedIn → $expected', ({ route, signedIn, expected }) => {
    expect(redirect(route, signedIn)).toBe(expected);
  });
});

// Signed in, "//login?next=x" becomes "/login?next=x", matches `login` and is redirected to
// "/home"; the next pass finds nothing to redirect and the loop ends. The query is lost because
// the guard returns a fixed location. "/no-such-page" keeps its own location when signed in, so
// the error page can name it.
describe('locations are resolved to their route before the guard decides', () => {
  // Where each written form of a location lands: [route name, location].
  test.each`
    location                      | signedIn | name               | at
    ${OTP}                        | ${false} | ${'otp'}           | ${OTP}
    ${`/${OTP}`}                  | ${false} | ${'otp'}           | ${OTP}
    ${'/otp//213712345678'}       | ${false} | ${'otp'}           | ${OTP}
    ${OTP}                        | ${true}  | ${'home'}          | ${'/home'}
    ${`/${OTP}`}                  | ${true}  | ${'home'}          | ${'/home'}
    ${`//${OTP}/`}                | ${true}  | ${'home'}          | ${'/home'}
    ${'/login'}                   | ${true}  | ${'home'}          | ${'/home'}
    ${'//login'}                  | ${true}  | ${'home'}          | ${'/home'}
    ${'/login/'}                  | ${true}  | ${'home'}          | ${'/home'}
    ${'//login?next=x'}           | ${true}  | ${'home'}          | ${'/home'}
    ${'//login'}                  | ${false} | ${'login'}         | ${'/login'}
    ${'/'}                        | ${false} | ${'splash'}        | ${'/'}
    ${'//'}                       | ${true}  | ${'splash'}        | ${'/'}
    ${'/home'}                    | ${false} | ${'login'}         | ${'/login'}
    ${'/shop?category=streaming'} | ${false} | ${'login'}         | ${'/login'}
    ${'/no-such-page'}            | ${false} | ${'login'}         | ${'/login'}
    ${'/no-such-page'}            | ${true}  | ${NOT_FOUND_ROUTE} | ${'/no-such-page'}
    ${'/otpx'}                    | ${false} | ${'login'}         | ${'/login'}
    ${'//settings'}               | ${true}  | ${'settings'}      | ${'/settings'}
    ${'login-history'}            | ${true}  | ${'loginHistory'}  | ${'/login-history'}
  `('$location signed in $signedIn → $name at $at', ({ location, signedIn, name, at }) => {
    const route = routerFor(signedIn).resolve(location);
    expect([route.name, route.params.location]).toEqual([name, at]);
  });

  // `toEqual` checks the whole params object: the number taken from the path, plus the location
  // that `resolve` adds, written without the extra slashes of the input.
  it('hands the path parameter of the matched route to the page', () => {
    expect(routerFor(false).resolve(`//${OTP}`).params).toEqual({
      phoneNumber: '213712345678',
      location: OTP,
    });
  });

  // The text is trimmed, then cut at the first "?" or "#", and only the part before the cut is
  // cleaned. "shop?c=a//b" is cut at index 4: "shop" gains its leading slash and "?c=a//b" keeps
  // its double slash. An empty string has no segments left, which gives "/".
  test.each`
    location            | canonical
    ${'//otp//1'}       | ${'/otp/1'}
    ${'shop?c=a//b'}    | ${'/shop?c=a//b'}
    ${' /faq/ '}        | ${'/faq'}
    ${''}               | ${'/'}
    ${'/login#section'} | ${'/login#section'}
  `('$location is written $canonical', ({ location, canonical }) => {
    expect(canonicalLocation(location)).toBe(canonical);
  });
});
