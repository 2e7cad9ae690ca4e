/*
 * Shows the settings as four cards and sends each change back to the state holder. The outer
 * component owns the state holder's life: it creates it, starts the load and closes it; the inner
 * one only draws the current state, as a spinner, an error text, an empty page or the cards.
 * Appearance and language have two owners, the app-wide cubit that applies them and the state
 * holder that keeps the record, so a choice is sent to both. Calls are started without waiting,
 * and their results come back as new states.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { useResponsive } from '@/core/theme/responsive';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showComingSoonModal } from '@/core/widgets/coming_soon_modal';
import { CustomSwitch } from '@/core/widgets/custom_switch';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';

import { PreferencesBloc } from '../bloc/preferences_bloc';
import {
  LoadPreferences,
  UpdateAppearance,
  UpdateLanguage,
  UpdateNotifications,
} from '../bloc/preferences_event';
import { PreferencesError, PreferencesLoaded, PreferencesLoading } from '../bloc/preferences_state';
import { PreferenceCard } from '../widgets/preference_card';
import {
  showAppearanceSelectionDialog,
  showLanguageSelectionDialog,
} from '../widgets/preference_dialogs';
import { PreferenceDisplayHelper, preferenceTexts } from '../widgets/preference_texts';

/** "/my-preference": the appearance, the language, the app lock and the notifications. */
export function MyPreferenceScreen() {
  // The initialiser runs once per mount. Looking the state holder up in the body would give a new,
  // unloaded one on each render, because the container makes one per lookup.
  const [bloc] = useState(() => sl.get(PreferencesBloc));
  // Loads after the first render and closes the state holder on unmount.
  useEffect(() => {
    void bloc.add(new LoadPreferences());
    return () => bloc.close();
  }, [bloc]);
  return <MyPreferenceScreenView bloc={bloc} />;
}

/**
 * Draws a state holder it is given and neither loads nor closes it; whoever passes one in must do
 * both.
 */
export function MyPreferenceScreenView({ bloc }: { bloc: PreferencesBloc }) {
  const state = useBlocState(bloc);
  // The hooks are all called before the early returns below, because React needs the same hooks in
  // the same order on each render, whichever state is drawn.
  const locale = useBloc(LocaleCubit);
  const theme = useBloc(ThemeCubit);
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const l10n = useLocalizations();
  const t = preferenceTexts[language];
  const { w, h, sp } = useResponsive();

  if (state instanceof PreferencesLoading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.pageBackground }]}>
        <ActivityIndicator testID="preferences-loading" color={BRAND_RED} />
      </View>
    );
  }
  // The state carries a code, which is turned into words here in the current language. No card is
  // drawn, so no further change can be made from this view while the error stands.
  if (state instanceof PreferencesError) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.pageBackground, padding: w(24) }]}>
        <Text style={{ color: colors.loadError, fontSize: sp(14), textAlign: 'center' }}>
          {ErrorMessageHelper.getErrorMessage(l10n, state.message)}
        </Text>
      </View>
    );
  }
  // What is left is the initial state, before the load has started: a plain page in the background
  // colour.
  if (!(state instanceof PreferencesLoaded)) {
    return <View style={[styles.page, { backgroundColor: colors.pageBackground }]} />;
  }

  const { preferences } = state;
  // The theme changes at once, while the card's text waits for the state holder's save. Leaving
  // out the first call would store a choice the app does not show; leaving out the second would
  // keep the old value in the record.
  const chooseAppearance = (value: string) => {
    void theme.changeTheme(value);
    void bloc.add(new UpdateAppearance(value));
  };
  // The locale change switches the app's texts, and the event updates the record from which this
  // card and the dialog's checked option are taken.
  const chooseLanguage = (value: string) => {
    void locale.changeLocale(value);
    void bloc.add(new UpdateLanguage(value));
  };
  // The trailing part of the two cards that open a choice: the current value, then an arrow. It is
  // a plain function called while rendering, not a component, so it must not use hooks.
  const valueText = (text: string) => (
    <>
      <Text
        style={{
          color: colors.mutedText,
          fontFamily: fontFamilyFor(family, 'regular'),
          fontSize: sp(13),
        }}
      >
        {text}
      </Text>
      <View style={{ width: w(6) }} />
      <ChevronDown width={w(18)} height={w(18)} color={colors.mutedText} />
    </>
  );

  // The lock card's switch is fixed at off and has no change handler: isLockAppEnabled is not
  // shown, and a tap on the card opens the notice. The notifications switch takes its value from
  // the record, so the value passed to it changes only when the save has succeeded. The two
  // dialogs receive the stored value as it is, such as "de", and report a choice through the
  // functions above.
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={t.title}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      child={
        <View style={{ padding: w(20), gap: h(16) }}>
          <PreferenceCard
            iconPath={FrameIcons.appearance}
            iconColor={BRAND_RED}
            title={t.appearance}
            trailing={valueText(
              PreferenceDisplayHelper.getAppearanceDisplayText(language, preferences.appearance),
            )}
            onTap={() =>
              void showAppearanceSelectionDialog(preferences.appearance, chooseAppearance)
            }
          />
          <PreferenceCard
            iconPath={FrameIcons.languages}
            iconColor={BRAND_RED}
            title={t.language}
            trailing={valueText(
              PreferenceDisplayHelper.getLanguageDisplayText(preferences.language),
            )}
            onTap={() => void showLanguageSelectionDialog(preferences.language, chooseLanguage)}
          />
          <PreferenceCard
            iconPath={FrameIcons.lockApp}
            iconColor={BRAND_RED}
            title={t.lock}
            trailing={<CustomSwitch value={false} accessibilityLabel={t.lock} />}
            onTap={() => void showComingSoonModal()}
          />
          <PreferenceCard
            iconPath={FrameIcons.notifications}
            iconColor={BRAND_RED}
            title={t.notifications}
            trailing={
              <CustomSwitch
                value={preferences.isNotificationsEnabled}
                accessibilityLabel={t.notifications}
                onChanged={(value) => void bloc.add(new UpdateNotifications(value))}
              />
            }
          />
        </View>
      }
    />
  );
}

/**
 * Both styles fill the available space, so the background colour covers the screen while the page
 * wrapper is not drawn; "centre" also puts the spinner or the error text in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
