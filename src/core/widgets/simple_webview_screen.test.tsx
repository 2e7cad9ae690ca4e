/*
 * Exercises the simple web view by opening it through `openSimpleWebView` in a rendered app, with
 * a fake in place of the platform's web view. The tests play load events on the first entry of
 * `fakeWebViews`, then look at the progress line, the title or the closed state. Events run inside
 * `act`, so the state they set is rendered before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeWebViews } from '@/core/platform/fake_web_view';
import { pressSystemBack, renderWithApp } from '@/test_support/render_with_app';

import { openSimpleWebView } from './simple_webview_screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/platform/device_web_view', () => require('@/core/platform/fake_web_view'));

const RULES = 'https://www.orvane.test/reglement-du-quiz-orvane-win';

function open(language: 'fr' | 'en' | 'ar' = 'en') {
  // An object rather than a plain boolean: the promise settles after `open` has returned, and the
  // test then sees the change through the same reference.
  const state = { closed: false };
  renderWithApp(<></>, { language });
  act(() => {
    void openSimpleWebView(RULES, 'Terms and conditions').then(() => {
      state.closed = true;
    });
  });
  return state;
}

const progressLine = () => screen.queryByTestId('simple-web-view-progress');

describe('simple web view', () => {
  it('loads the page under its title with the default settings', () => {
    open();
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
    const { props } = fakeWebViews[0];
    expect(props.url).toBe(RULES);
    expect(props.injectedScript).toBeUndefined();
    expect(props.onShouldStartLoad).toBeUndefined();
  });

  it('shows an indeterminate line until progress comes, then the fraction, then nothing', () => {
    open();
    expect(progressLine()).toHaveProp('aria-busy', true);
    act(() => fakeWebViews[0].progress(0.25));
    expect(progressLine()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 25 });
    act(() => fakeWebViews[0].loadStop(RULES));
    expect(progressLine()).toBeNull();
  });

  it('keeps the last fraction when a link inside the page starts loading', () => {
    open();
    act(() => fakeWebViews[0].progress(1));
    act(() => fakeWebViews[0].loadStop(RULES));
    // The new load brings the line back while the fraction is still 1 from the first load, so it
    // reads 100 rather than turning busy again.
    act(() => fakeWebViews[0].loadStart(`${RULES}#article-2`));
    expect(progressLine()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 100 });
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['system back', () => pressSystemBack()],
  ])('closes at once with %s, after links were followed', async (_name, close) => {
    const state = open();
    act(() => fakeWebViews[0].loadStart(`${RULES}/page-2`));
    act(() => fakeWebViews[0].loadStop(`${RULES}/page-2`));
    close();
    // `closed` is set in a promise callback, so pending promises must run before the check.
    await act(async () => {});
    expect(state.closed).toBe(true);
    expect(screen.queryByTestId('simple-web-view')).toBeNull();
  });

  it('labels its back arrow in Arabic', () => {
    open('ar');
    expect(screen.getByLabelText('رجوع')).toBeTruthy();
  });
});
