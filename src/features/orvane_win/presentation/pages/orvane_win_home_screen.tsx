/*
 * Shows the quiz menu and, on a tap on My Profile, asks the bloc whether the number still plays.
 * Bloc states come in through one listener, and two flags tell it which request they answer: the
 * profile check or the unsubscription. A successful check opens the result dialog, from which the
 * unsubscription can start; either request shows the spinner until its outcome arrives. Nothing is
 * sent when the page opens.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { appSettings } from '@/core/constants/app_settings';
import { NavigationService } from '@/core/services/navigation_service';
import { useFontFamily, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { openSimpleWebView } from '@/core/widgets/simple_webview_screen';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQuizSubscriptionEvent, UnsubscribeFromQuizEvent } from '../bloc/quiz_event';
import {
  QuizCompleted,
  QuizError,
  QuizNotSubscribed,
  QuizSubscribed,
  QuizUnsubscribeSuccess,
} from '../bloc/quiz_state';
import { showOrvaneWinAboutModal } from '../widgets/orvane_win_about_modal';
import { OrvaneWinIcons } from '../widgets/orvane_win_icons';
import { OrvaneWinLogo } from '../widgets/orvane_win_logo';
import { OrvaneWinMenuItem } from '../widgets/orvane_win_menu_item';
import { QuizBackArrow, QuizFooter } from '../widgets/quiz_chrome';
import { showQuizResultModal } from '../widgets/quiz_result_modal';
import { QuizScreenFrame } from '../widgets/quiz_screen_frame';
import { quizTexts } from '../widgets/quiz_texts';

/**
 * Labels used on this page alone; those shared with other quiz widgets, such as My Profile, come
 * from quizTexts.
 */
const texts = {
  fr: { welcome: 'Bienvenue', play: 'Jouer', about: 'À propos', rules: 'Termes et conditions' },
  en: { welcome: 'Welcome', play: 'Play', about: 'About', rules: 'Terms and conditions' },
  ar: { welcome: 'مرحباً', play: 'العب', about: 'حول', rules: 'الشروط والأحكام' },
};

/** The quiz game's start page for a player. */
export function OrvaneWinHomeScreen() {
  // The initializer runs on the first render only, so later renders keep the same bloc and the
  // listener stays on the instance that gets the events.
  const [bloc] = useState(() => sl.get(QuizBloc));
  // Also read once. A missing number becomes an empty string, for which the page shows a blank
  // line instead of a formatted number.
  const [msisdn] = useState(() => sl.get(GetMsisdnUseCase).call() ?? '');
  // The flags are refs because the listener needs their value at once, while a state value changes
  // only with the next render. The two state values below mirror them to draw the spinner.
  const checkingProfile = useRef(false);
  const unsubscribing = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  const [isUnsubscribing, setIsUnsubscribing] = useState(false);
  const language = useTextLanguage();
  const localizations = useLocalizations();
  const family = useFontFamily();
  const t = quizTexts[language];
  const own = texts[language];
  const { w, h, sp } = useResponsive();
  // Looked up when used, so rendering needs no navigation service.
  const navigation = () => sl.get(NavigationService);

  // Sets the ref and the state together; changing just one would leave the spinner and the
  // listener in disagreement. The setter for the profile check works the same way.
  const setUnsubscribing = (value: boolean) => {
    unsubscribing.current = value;
    setIsUnsubscribing(value);
  };
  const setCheckingProfile = (value: boolean) => {
    checkingProfile.current = value;
    setIsLoading(value);
  };
  // Takes the code from a QuizError and shows its translated message as the subtitle under a
  // general error title.
  const showError = (code: string) =>
    void showNotificationModal(t.error, NotificationType.error, {
      subtitle: ErrorMessageHelper.getErrorMessage(localizations, code),
      buttonText: t.ok,
    });

  useBlocListener(bloc, (state) => {
    // Handled first and left with a return, so while an unsubscription runs no state can open the
    // result dialog. QuizUnsubscribing matches neither branch and leaves the spinner on.
    if (unsubscribing.current) {
      if (state instanceof QuizUnsubscribeSuccess) {
        setUnsubscribing(false);
        void showNotificationModal(t.unsubscribed, NotificationType.success, {
          buttonText: t.ok,
          // Only the OK button leaves the page; closing the notice by a tap outside stays here.
          onButtonPressed: () => navigation().router.pop(),
        });
      } else if (state instanceof QuizError) {
        setUnsubscribing(false);
        showError(state.message);
      }
      return;
    }
    // Without a tap on My Profile that still waits for its answer, states are ignored.
    if (!checkingProfile.current) return;
    // Both states mean a registered number, whether or not questions are left today, so both open
    // the dialog. QuizLoading matches no branch here, and the spinner goes on.
    if (state instanceof QuizSubscribed || state instanceof QuizCompleted) {
      setCheckingProfile(false);
      const record = state.subscription;
      // The question count is today's: a player with 10 answered today and 40 overall sees 10. The
      // profile page shows the overall count instead.
      void showQuizResultModal({
        weeklyPoints: record.weeklyPoints,
        totalPoints: record.totalPoints,
        questionCount: record.dailyQuestionsAnswered,
        onClose: (closeDialog) => closeDialog(),
        // The order matters: the flag has to be up before the event is added, since the listener
        // would otherwise drop the outcome and show no notice.
        onUnsubscribe: (closeDialog) => {
          closeDialog();
          setUnsubscribing(true);
          void bloc.add(new UnsubscribeFromQuizEvent(msisdn));
        },
      });
    } else if (state instanceof QuizError) {
      setCheckingProfile(false);
      showError(state.message);
    } else if (state instanceof QuizNotSubscribed) {
      // The number no longer plays: back to the registration.
      setCheckingProfile(false);
      navigation().navigateReplacementTo('/orvane-win');
    }
  });

  // The flag goes up before the event for the same reason, and it brings the spinner in the same
  // step.
  const onProfileTap = () => {
    setCheckingProfile(true);
    void bloc.add(new CheckQuizSubscriptionEvent(msisdn));
  };

  const white = { color: '#FFFFFF' };
  return (
    <QuizScreenFrame testID="orvane-win-home">
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: w(24) }]}>
        <QuizBackArrow onPress={() => navigation().router.pop()} />
        <OrvaneWinLogo />
        <Text style={[white, { fontSize: sp(22), fontFamily: fontFamilyFor(family, 'bold') }]}>
          {own.welcome}
        </Text>
        <Text
          style={[
            white,
            {
              fontSize: sp(16),
              fontFamily: fontFamilyFor(family, 'medium'),
              writingDirection: 'ltr',
            },
          ]}
        >
          {msisdn === '' ? '' : PhoneNumberUtils.formatDisplay(msisdn)}
        </Text>
        <View style={[styles.menu, { marginTop: h(16) }]}>
          <OrvaneWinMenuItem
            icon={OrvaneWinIcons.play}
            label={own.play}
            onTap={() => navigation().pushTo('/orvane-win-quiz')}
          />
          <OrvaneWinMenuItem
            icon={OrvaneWinIcons.profile}
            label={t.myProfile}
            onTap={onProfileTap}
          />
          <OrvaneWinMenuItem
            icon={OrvaneWinIcons.info}
            label={own.about}
            onTap={() => void showOrvaneWinAboutModal()}
          />
          <OrvaneWinMenuItem
            icon={OrvaneWinIcons.terms}
            label={own.rules}
            onTap={() => void openSimpleWebView(appSettings().quizRulesUrl, own.rules)}
          />
        </View>
        <QuizFooter />
      </ScrollView>
      {isLoading || isUnsubscribing ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator testID="quiz-home-loading" color="#FFFFFF" size="large" />
        </View>
      ) : null}
    </QuizScreenFrame>
  );
}

/**
 * The growing column fills at least the height of the screen, and the menu takes what is spare,
 * which pushes the footer to the bottom. The overlay covers the whole frame, with its four edges
 * at 0, to centre the spinner.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', flexGrow: 1 },
  menu: { alignSelf: 'stretch', flexGrow: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
