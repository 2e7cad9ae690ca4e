/*
 * Tests the first-visit dialog from its opening to its closing, in the three languages. The button
 * and the closing are checked separately, because the caller owns the handle and decides when the
 * dialog goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { LanguageCode } from '@/core/utils/current_language';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { showFirstVisitModal } from './first_visit_modal';

/**
 * Renders an empty page, then opens the dialog, and hands back both the handle and the spy so a
 * test can tell closing from confirming.
 */
function open(language: LanguageCode) {
  const onUnderstood = jest.fn();
  renderWithApp(<></>, { language });
  let dialog!: ReturnType<typeof showFirstVisitModal>;
  act(() => {
    dialog = showFirstVisitModal(onUnderstood);
  });
  return { dialog, onUnderstood };
}

describe('first-visit dialog', () => {
  it.each([
    ['fr', 'Bienvenue dans la nouvelle application Orvane (Bêta) !', "J'ai Compris"],
    ['en', 'Welcome to the new Orvane app (Beta)!', 'I Understand'],
    ['ar', 'مرحباً بك في تطبيق أورفان الجديد (نسخة تجريبية)!', 'فهمت'],
  ] as const)(
    'in %s, its button only runs the action; the caller closes it',
    (language, title, button) => {
      const { dialog, onUnderstood } = open(language);
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      expect(onUnderstood).toHaveBeenCalledTimes(1);
      // Still shown after the press: the dialog goes when `close` is called on the handle.
      expect(screen.getByText(title)).toBeTruthy();
      act(() => dialog.close());
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('stays on a tap outside, and the back action closes it without the action', () => {
    const { dialog, onUnderstood } = open('en');
    tapOutside();
    expect(dialog.isOpen()).toBe(true);
    // The barrier and the back action follow separate options, so refusing the tap above does not
    // block this press.
    expect(pressSystemBack()).toBe(true);
    expect(dialog.isOpen()).toBe(false);
    expect(onUnderstood).not.toHaveBeenCalled();
  });
});
