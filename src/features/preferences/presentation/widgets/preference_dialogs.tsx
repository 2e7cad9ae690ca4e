/*
 * Opens the two dialogs in which a preference is chosen, appearance and language. Both show
 * functions go through `showModal` and render a `ChoiceDialog`, which lists the choices as
 * `PreferenceOptionItem` rows. The chosen value travels back from the row through `onChoose` to
 * the caller's `onSelected`, and then the dialog closes. Nothing is stored here: the caller passes
 * the current value in and acts on the new one.
 */
import Moon from 'lucide-react-native/icons/moon';
import Sun from 'lucide-react-native/icons/sun';
import React from 'react';
import { View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { showModal } from '@/core/widgets/dialog_host';

import { PreferenceOptionItem } from './preference_option_item';
import { preferenceTexts } from './preference_texts';

interface Choice {
  label: string;
  /**
   * Handed back on a tap, compared with the current value, and used as the React key, so it must
   * be unique within one dialog.
   */
  value: string;
  icon?: React.ReactNode;
}

function ChoiceDialog({
  choices,
  current,
  onChoose,
}: {
  choices: Choice[];
  /**
   * When it equals no choice's value, the dialog opens with nothing checked.
   */
  current: string;
  onChoose: (value: string) => void;
}) {
  const colors = useColors();
  const { w, h } = useResponsive();
  return (
    <View
      testID="preference-dialog"
      style={{
        padding: w(20),
        gap: h(16),
        borderRadius: w(20),
        backgroundColor: colors.dialogSurface,
        alignItems: 'center',
      }}
    >
      {choices.map((c) => (
        <PreferenceOptionItem
          key={c.value}
          label={c.label}
          value={c.value}
          currentValue={current}
          icon={c.icon}
          onTap={() => onChoose(c.value)}
        />
      ))}
    </View>
  );
}

function AppearanceChoices({
  current,
  onChoose,
}: {
  current: string;
  onChoose: (value: string) => void;
}) {
  // Hooks run only while a component renders, so the labels are looked up here and not in
  // `showAppearanceSelectionDialog`, which is a plain function.
  const t = preferenceTexts[useTextLanguage()];
  const { w } = useResponsive();
  return (
    <ChoiceDialog
      current={current}
      onChoose={onChoose}
      choices={[
        {
          label: t.light,
          value: 'light',
          icon: <Sun width={w(22)} height={w(22)} color={BRAND_RED} />,
        },
        {
          label: t.dark,
          value: 'dark',
          icon: <Moon width={w(22)} height={w(22)} color={BRAND_RED} />,
        },
      ]}
    />
  );
}

/**
 * Fixed labels need no hook, so the list can live outside the components and go to `ChoiceDialog`
 * directly.
 */
const LANGUAGE_CHOICES: Choice[] = [
  { label: 'ENGLISH', value: 'en' },
  { label: 'FRANÇAIS', value: 'fr' },
  { label: 'العربية', value: 'ar' },
];

/** The appearance dialog; a tap on a choice hands it over and closes the dialog. */
export function showAppearanceSelectionDialog(
  current: string,
  onSelected: (value: string) => void,
) {
  return showModal<void>({
    render: (close) => (
      <AppearanceChoices
        current={current}
        onChoose={(value) => {
          // The caller hears the value before the dialog closes; if `onSelected` throws, `close`
          // is not reached. A tap on the current value is reported like any other.
          onSelected(value);
          close();
        }}
      />
    ),
  });
}

/** The language dialog; the same three labels in every language. */
export function showLanguageSelectionDialog(current: string, onSelected: (value: string) => void) {
  return showModal<void>({
    render: (close) => (
      <ChoiceDialog
        current={current}
        choices={LANGUAGE_CHOICES}
        onChoose={(value) => {
          // Same order as in the appearance dialog: hand over first, then close.
          onSelected(value);
          close();
        }}
      />
    ),
  });
}
