import { guardedLocation, redirect } from './route_guard';

describe('redirect guard', () => {
  test.each`
    location                      | signedIn | expected
    ${'/'}                        | ${false} | ${null}
    ${'/'}                        | ${true}  | ${null}
    ${'/home'}                    | ${false} | ${'/login'}
    ${'/shop?category=streaming'} | ${false} | ${'/login'}
    ${'/no-such-page'}            | ${false} | ${'/login'}
    ${'/guest-shop?category=x'}   | ${false} | ${null}
    ${'/faq'}                     | ${false} | ${null}
    ${'/useful-info'}             | ${false} | ${null}
    ${'/otp/213712345678'}        | ${false} | ${null}
    ${'/login'}                   | ${false} | ${null}
    ${'/login'}                   | ${true}  | ${'/home'}
    ${'/otp/213712345678'}        | ${true}  | ${'/home'}
    ${'/otpx'}                    | ${true}  | ${'/home'}
    ${'/home'}                    | ${true}  | ${null}
    ${'/faq'}                     | ${true}  | ${null}
    ${'/faq/more'}                | ${false} | ${'/login'}
  `('$location signed in $signedIn → $expected', ({ location, signedIn, expected }) => {
    expect(redirect(location, signedIn)).toBe(expected);
  });

  it('follows redirects until a location stays', () => {
    expect(guardedLocation('/home?x=1', false)).toBe('/login');
    expect(guardedLocation('/otp/1', true)).toBe('/home');
  });
});
