/*
 * Decides at the door of the quiz whether someone goes straight to the game or sees the
 * subscription offer. On mount the sheet reads the number; if there is one, it shows a spinner and
 * sends a check to the bloc, whose states come back through the listener. A player's state closes
 * the sheet and opens the quiz home, while a negative or failed check reveals the offer. There,
 * ticking the terms enables Subscribe, which closes the sheet and goes to the registration.
 */
import Check from 'lucide-react-native/icons/check';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQuizSubscriptionEvent } from '../bloc/quiz_event';
import { QuizCompleted, QuizError, QuizNotSubscribed, QuizSubscribed } from '../bloc/quiz_state';
import { OrvaneWinIcons } from './orvane_win_icons';
import { PRIZE_AMOUNT, dailyPriceText, quizTexts } from './quiz_texts';

/** The quiz's entry: sends a player to the quiz home and shows anyone else the offer. */
export function OrvaneWinSubscriptionModal({ onClose }: { onClose: () => void }) {
  // The initialiser function runs on mount and not on later renders, so the effect and the
  // listener keep working with the same bloc. The services must be registered before the sheet is
  // shown.
  const [bloc] = useState(() => sl.get(QuizBloc));
  // A missing number falls to the value that the loading flag and the effect compare against, so
  // it leads to neither a spinner nor a request.
  const [msisdn] = useState(() => sl.get(GetMsisdnUseCase).call() ?? '');
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Loading may start only when a check will be sent: without one no state would arrive to end the
  // spinner.
  const [isLoading, setIsLoading] = useState(msisdn !== '');
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = quizTexts[language];
  const { w, h, sp } = useResponsive();

  // Neither dependency changes after mount, so re-renders send no further check. The promise is
  // ignored because the outcome arrives as a bloc state.
  useEffect(() => {
    if (msisdn !== '') void bloc.add(new CheckQuizSubscriptionEvent(msisdn));
  }, [bloc, msisdn]);

  // An error counts as "not subscribed", so a failed check still lets the user reach the offer.
  // States not named here leave the sheet as it is.
  useBlocListener(bloc, (state) => {
    if (state instanceof QuizNotSubscribed || state instanceof QuizError) setIsLoading(false);
    else if (state instanceof QuizSubscribed || state instanceof QuizCompleted) {
      // Closing comes before navigation, so that the sheet does not stay open over the quiz home.
      onClose();
      sl.get(NavigationService).pushTo('/orvane-win-home');
    }
  });

  const panel = [
    styles.panel,
    {
      backgroundColor: colors.dialogSurface,
      borderTopLeftRadius: w(24),
      borderTopRightRadius: w(24),
    },
  ];
  // This early return must stay below the hooks, since React needs them to run in the same order
  // on every render. Both branches carry the same testID, so finding it does not prove that the
  // check is over.
  if (isLoading) {
    return (
      <View style={panel} testID="orvane-win-sheet">
        <View style={{ padding: w(40), alignItems: 'center' }}>
          <ActivityIndicator testID="quiz-sheet-loading" color={BRAND_RED} size="large" />
        </View>
      </View>
    );
  }

  const semibold = fontFamilyFor(family, 'semibold');
  // The empty view at the start of the title row is as wide as the terms icon at its end, w(24),
  // which keeps the flexed title centred. That icon has no press handler; only the row with the
  // checkbox changes `termsAccepted`.
  return (
    <View
      style={[panel, { paddingHorizontal: w(20), paddingBottom: h(20) }]}
      testID="orvane-win-sheet"
    >
      <View
        style={[styles.handle, { backgroundColor: colors.dragHandle, marginVertical: h(10) }]}
      />
      <View style={styles.titleRow}>
        <View style={{ width: w(24) }} />
        <Text
          style={[
            styles.title,
            {
              fontFamily: fontFamilyFor(family, 'bold'),
              fontSize: sp(20),
              color: colors.titleText,
            },
          ]}
        >
          {t.brand}
        </Text>
        <View testID="quiz-terms-icon">
          <AppIcon path={OrvaneWinIcons.terms} width={w(24)} height={w(24)} color={BRAND_RED} />
        </View>
      </View>
      <View style={[styles.centre, { marginVertical: h(16) }]}>
        <AppIcon path={OrvaneWinIcons.iconOnly} width={w(80)} height={w(80)} />
      </View>
      <Text
        style={[
          styles.centredText,
          { fontFamily: semibold, fontSize: sp(16), color: colors.mainText },
        ]}
      >
        {t.prizeLead}
        <Text style={{ color: BRAND_RED, writingDirection: 'ltr' }}>{` ${PRIZE_AMOUNT}`}</Text>
      </Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: termsAccepted }}
        testID="quiz-terms-row"
        onPress={() => setTermsAccepted((v) => !v)}
        style={[styles.termsRow, { marginVertical: h(16) }]}
      >
        <View
          style={[
            styles.box,
            { width: w(24), height: w(24), borderRadius: w(6) },
            termsAccepted
              ? { backgroundColor: BRAND_RED, borderColor: BRAND_RED }
              : { backgroundColor: colors.dialogSurface, borderColor: '#9E9E9E' },
          ]}
        >
          {termsAccepted ? <Check width={w(16)} height={w(16)} color="#FFFFFF" /> : null}
        </View>
        <Text
          style={{
            flexShrink: 1,
            marginStart: w(10),
            fontSize: sp(14),
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'regular'),
          }}
        >
          {t.terms}
        </Text>
      </Pressable>
      <Text
        style={[
          styles.centredText,
          {
            color: BRAND_RED,
            fontFamily: fontFamilyFor(family, 'bold'),
            fontSize: sp(18),
            writingDirection: 'ltr',
            marginBottom: h(16),
          },
        ]}
      >
        {dailyPriceText(t)}
      </Text>
      <ModalActionButtons
        onBack={onClose}
        primaryLabel={t.subscribe}
        isLoading={false}
        {...(termsAccepted
          ? {
              // The handler is passed only while the terms are ticked; before that the prop is
              // absent and Subscribe leads nowhere. Unticking the box takes it away again.
              onPrimary: () => {
                onClose();
                sl.get(NavigationService).pushTo('/orvane-win');
              },
            }
          : {})}
      />
    </View>
  );
}

/** Opens the quiz's entry sheet along the bottom of the screen. */
export function showOrvaneWinSubscriptionModal(): Promise<void> {
  // The final `then` turns whatever the dialog host resolves with into undefined, so callers can
  // wait for the end but get no result.
  return showModal<void>({
    position: 'bottom',
    dismissible: true,
    render: (close) => <OrvaneWinSubscriptionModal onClose={() => close()} />,
  }).then(() => undefined);
}

/**
 * The handle's radius of 2 is half its height of 4, which rounds its ends. Its size is fixed and
 * does not scale with the screen.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
