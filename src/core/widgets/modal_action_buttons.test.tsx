/*
 * Covers the footer buttons and the header used by sheets: what a tap runs, when the primary
 * button is disabled, its colours and the arrow's direction. Tests that pass no language rely on
 * the French default of `renderWithApp`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/test_support/render_with_app';

import { ModalActionButtons } from './modal_action_buttons';
import { ModalHeader } from './modal_header';

/**
 * Finds the primary button by position, after the back button, because its label is not on screen
 * while it is busy.
 */
function primary() {
  return screen.getAllByRole('button')[1];
}

describe('sheet footer', () => {
  it('runs the back and primary actions on a tap', () => {
    const onBack = jest.fn();
    const onPrimary = jest.fn();
    renderWithApp(
      <ModalActionButtons
        onBack={onBack}
        onPrimary={onPrimary}
        primaryLabel="Activer"
        isLoading={false}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    fireEvent.press(screen.getByText('Activer'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  // Two separate reasons to be disabled: the first row has an action but is loading, the second is
  // idle but has no action. The expected label is null while loading, when the text gives way to
  // an indicator.
  it.each`
    case                          | onPrimary    | isLoading | label
    ${'while busy'}               | ${jest.fn()} | ${true}   | ${null}
    ${'without a primary action'} | ${undefined} | ${false}  | ${'Activer'}
  `('ignores taps on the primary button $case', ({ onPrimary, isLoading, label }) => {
    renderWithApp(
      <ModalActionButtons
        onBack={() => {}}
        onPrimary={onPrimary}
        primaryLabel="Activer"
        isLoading={isLoading}
      />,
      { language: 'en' },
    );
    for (let i = 0; i < 3; i++) fireEvent.press(primary());
    // The second row has no mock to check; there the disabled state below is the proof.
    if (onPrimary) expect(onPrimary).not.toHaveBeenCalled();
    expect(primary()).toBeDisabled();
    // `queryByText` gives null when the label is absent, and `?? null` turns the resulting
    // undefined into the null that the table expects.
    expect(screen.queryByText('Activer')?.props.children ?? null).toBe(label);
    if (isLoading) expect(screen.getByLabelText('Loading')).toBeBusy();
  });

  it('is grey without a primary action and red with one', () => {
    // A function and not a value, so that the style is read afresh after the rerender.
    const background = () => StyleSheet.flatten(primary().props.style).backgroundColor;
    const view = renderWithApp(
      <ModalActionButtons onBack={() => {}} primaryLabel="Activer" isLoading={false} />,
    );
    expect(background()).toBe('#BDBDBD');
    // Adds just `onPrimary`, so the change from grey to red can come from nothing else.
    view.rerender(
      <ModalActionButtons
        onBack={() => {}}
        onPrimary={() => {}}
        primaryLabel="Activer"
        isLoading={false}
      />,
    );
    expect(background()).toBe('#EF473A');
  });

  it.each`
    language | mirrored
    ${'fr'}  | ${false}
    ${'ar'}  | ${true}
  `(
    'points the back arrow the other way in right-to-left layouts ($language)',
    ({ language, mirrored }) => {
      renderWithApp(<ModalActionButtons onBack={() => {}} primaryLabel="OK" isLoading={false} />, {
        language,
      });
      const style = StyleSheet.flatten(screen.getByTestId('back-arrow').props.style);
      // Left-to-right layouts must carry no transform at all, not a scale of 1.
      expect(style?.transform).toEqual(mirrored ? [{ scaleX: -1 }] : undefined);
    },
  );
});

describe('sheet header', () => {
  it('shows the title, then the subtitle', () => {
    renderWithApp(
      <ModalHeader
        title="SMS BIP"
        iconPath="assets/icons/services_svg/sms_bip.svg"
        subtitle="Envoyez un SMS gratuit"
      />,
    );
    // The title must be exposed with the header role, not merely be visible as text.
    expect(screen.getByRole('header', { name: 'SMS BIP' })).toBeTruthy();
    expect(screen.getByText('Envoyez un SMS gratuit')).toBeTruthy();
  });
});
