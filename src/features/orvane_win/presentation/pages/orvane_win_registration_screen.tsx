/*
 * Shows the quiz offer and subscribes the signed-in number once the terms are accepted. The tick
 * lives in component state, while the progress of the request is read from the bloc's state. A
 * press sends one event with the number and the shown language; the listener then either moves on
 * to the quiz home or opens an error notice over the form. Nothing in the failure path touches the
 * tick, so the player can simply press again.
 */
import Check from 'lucide-react-native/icons/check';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { QuizBloc } from '../bloc/quiz_bloc';
import { SubscribeToQuizEvent } from '../bloc/quiz_event';
import { QuizError, QuizSubscribing, QuizSubscriptionSuccess } from '../bloc/quiz_state';
import { OrvaneWinLogo } from '../widgets/orvane_win_logo';
import { QuizBackArrow } from '../widgets/quiz_chrome';
import { QuizScreenFrame } from '../widgets/quiz_screen_frame';
import { PRIZE_AMOUNT, dailyPriceText, quizTexts } from '../widgets/quiz_texts';

/** Where a subscriber joins the daily quiz. */
export function OrvaneWinRegistrationScreen() {
  // Taken from the locator once, so the events sent and the states listened to belong to the same
  // bloc across redraws.
  const [bloc] = useState(() => sl.get(QuizBloc));
  // Read on the first render only. When there is no number, the fallback is the same value that
  // `handleSubscribe` tests for before sending.
  const [msisdn] = useState(() => sl.get(GetMsisdnUseCase).call() ?? '');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const state = useBlocState(bloc);
  const language = useTextLanguage();
  const localizations = useLocalizations();
  const family = useFontFamily();
  const t = quizTexts[language];
  const { w, h, sp } = useResponsive();
  // True from the moment the bloc reports the request as running until its next state, whether
  // that is success or error.
  const subscribing = state instanceof QuizSubscribing;

  // Navigation and notices belong in the listener and not in the render body, where each redraw
  // could repeat them.
  useBlocListener(bloc, (next) => {
    if (next instanceof QuizSubscriptionSuccess) {
      // The form is replaced, not covered, so going back from the quiz home does not return to a
      // subscription already made.
      sl.get(NavigationService).navigateReplacementTo('/orvane-win-home');
    } else if (next instanceof QuizError) {
      // The message is the notice's title here, whereas the quiz screen puts it under a general
      // error heading.
      void showNotificationModal(
        ErrorMessageHelper.getErrorMessage(localizations, next.message),
        NotificationType.error,
        { buttonText: t.ok },
      );
    }
  });

  // Sends nothing unless the terms are ticked and a number is known. A missing number does not
  // disable the button, so without this test a press would send a request with no subscriber.
  const handleSubscribe = () => {
    if (!termsAccepted || msisdn === '') return;
    // The language shown on the form is sent along with the number, so a player reading French is
    // subscribed with `fr`.
    void bloc.add(new SubscribeToQuizEvent(msisdn, language));
  };

  const white = { color: '#FFFFFF' };
  // Blocks a second press while a request is running. `handleSubscribe` tests only the terms and
  // the number, so dropping `subscribing` here would let two quick presses send two subscriptions.
  const enabled = termsAccepted && !subscribing;
  // The button's colours follow the tick alone and not `enabled`, so during a request it keeps its
  // active look and swaps the label for a spinner. The prize and the daily price are marked left
  // to right so that "1 000 000 DZD" keeps its order when the rest of the page is Arabic. The
  // whole terms row is the checkbox, so a press on the text counts as well as one on the box.
  return (
    <QuizScreenFrame testID="orvane-win-registration">
      <ScrollView
        contentContainerStyle={[styles.column, { paddingHorizontal: w(24), paddingBottom: h(24) }]}
      >
        <QuizBackArrow onPress={() => sl.get(NavigationService).router.pop()} />
        <OrvaneWinLogo />
        <Text
          style={[
            styles.centred,
            white,
            { fontSize: sp(20), fontFamily: fontFamilyFor(family, 'regular') },
          ]}
        >
          {t.headlineStart}{' '}
          <Text style={{ fontFamily: fontFamilyFor(family, 'bold') }}>{t.headlineBold}</Text>
        </Text>
        <Text
          style={[
            styles.centred,
            {
              color: '#FFD400',
              fontSize: sp(34),
              fontFamily: fontFamilyFor(family, 'bold'),
              writingDirection: 'ltr',
            },
          ]}
        >
          {PRIZE_AMOUNT}
        </Text>
        <Text
          style={[
            styles.centred,
            white,
            {
              fontSize: sp(14),
              marginVertical: h(16),
              fontFamily: fontFamilyFor(family, 'regular'),
            },
          ]}
        >
          {t.description}
        </Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: termsAccepted }}
          testID="quiz-terms-row"
          onPress={() => setTermsAccepted((v) => !v)}
          style={styles.termsRow}
        >
          <View
            style={[
              styles.box,
              { width: w(24), height: w(24), borderRadius: w(6) },
              termsAccepted ? { backgroundColor: '#FFFFFF' } : null,
            ]}
          >
            {termsAccepted ? <Check width={w(16)} height={w(16)} color={BRAND_RED} /> : null}
          </View>
          <Text
            style={[
              white,
              {
                flexShrink: 1,
                marginStart: w(10),
                fontSize: sp(14),
                fontFamily: fontFamilyFor(family, 'regular'),
              },
            ]}
          >
            {t.terms}
          </Text>
        </Pressable>
        <View
          style={{
            width: w(260),
            height: 0.5,
            backgroundColor: 'rgba(255,255,255,0.45)',
            marginVertical: h(16),
          }}
        />
        <Text
          style={[
            white,
            {
              fontSize: sp(18),
              fontFamily: fontFamilyFor(family, 'bold'),
              writingDirection: 'ltr',
            },
          ]}
        >
          {dailyPriceText(t)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.subscribe}
          accessibilityState={{ disabled: !enabled, busy: subscribing }}
          testID="quiz-subscribe"
          disabled={!enabled}
          onPress={handleSubscribe}
          style={[
            styles.button,
            {
              width: w(366),
              maxWidth: '100%',
              height: h(54),
              borderRadius: h(27),
              marginTop: h(24),
            },
            termsAccepted ? styles.buttonOn : styles.buttonOff,
          ]}
        >
          {subscribing ? (
            <ActivityIndicator testID="quiz-subscribing" color={BRAND_RED} size={24} />
          ) : (
            <Text
              style={{
                color: BRAND_RED,
                opacity: termsAccepted ? 1 : 0.5,
                fontSize: sp(16),
                fontFamily: fontFamilyFor(family, 'bold'),
              }}
            >
              {t.subscribe}
            </Text>
          )}
        </Pressable>
      </ScrollView>
    </QuizScreenFrame>
  );
}

/**
 * The active button needs both sets of values for its shadow: the `shadow` properties work on iOS
 * and `elevation` on Android. The inactive one has neither and lies flat.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 2, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonOn: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  buttonOff: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
