/*
 * Shows the migrations open to the signed-in line, lets the user confirm one and reports how it
 * went. The outer component finds the number, the middle one owns the bloc and closes it, and the
 * view draws the bloc's state. Tapping a card opens a confirmation, which adds the execute event;
 * a listener then opens the success or failure pop-up. Closing the success pop-up, pulling to
 * refresh, or changing theme or language loads the list again.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { showConfirmationModal } from '@/core/widgets/confirmation_modal';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { LineServicesIcons } from '@/features/home/presentation/widgets/line_services_icons';
import Info from 'lucide-react-native/icons/info';
import CircleAlert from 'lucide-react-native/icons/circle-alert';

import type { MigrationConfiguration } from '../../domain/entities/migration_configuration';
import {
  ExecuteMigration,
  LoadMigrationConfigurations,
  MigrationBloc,
  MigrationError,
  MigrationExecuting,
  MigrationExecutionSuccess,
  MigrationInitial,
  MigrationLoaded,
  MigrationLoading,
} from '../bloc/migration_bloc';
import { MigrationProfileCard, targetName } from '../widgets/migration_profile_card';

/**
 * One language's full set of texts. The question is a function because the name stands inside the
 * sentence, and its place and punctuation are the language's own.
 */
interface Texts {
  noNumber: string;
  title: string;
  label: string;
  intro: string;
  heading: string;
  noProfiles: string;
  noProfilesDetail: string;
  loadError: string;
  question: (name: string) => string;
  confirmTitle: string;
  confirm: string;
  cancel: string;
  successTitle: string;
  successSubtitle: string;
  failedTitle: string;
  ok: string;
}

/**
 * The satisfies check makes a missing language or text a compile error and also gives the name
 * parameter of each question its type.
 */
const texts = {
  fr: {
    noNumber: 'Numéro de téléphone non disponible',
    title: 'Migration',
    label: 'MIGRATION',
    intro: "Ce service vous permet de migrer facilement d'un profil d'offre à un autre.",
    heading: 'Veuillez choisir votre profil',
    noProfiles: 'Aucun profil de migration disponible',
    noProfilesDetail:
      "Aucune migration possible n'est disponible pour votre compte pour le moment. Veuillez revérifier plus tard.",
    loadError: 'Erreur de chargement des configurations de migration:',
    question: (name) => `Êtes-vous sûr de vouloir migrer vers ${name}?`,
    confirmTitle: 'Confirmer la Migration',
    confirm: 'Confirmer',
    cancel: 'Annuler',
    successTitle: 'Migration Réussie',
    successSubtitle: 'Votre profil a été migré avec succès.',
    failedTitle: 'Échec de la Migration',
    ok: 'OK',
  },
  en: {
    noNumber: 'Phone number not available',
    title: 'Migration',
    label: 'MIGRATION',
    intro: 'This service allows you to easily migrate from one offer profile to another.',
    heading: 'Please choose your profile',
    noProfiles: 'No migration profiles available',
    noProfilesDetail:
      'There are no possible migrations available for your account at this time. Please check back later.',
    loadError: 'Error loading migration configurations:',
    question: (name) => `Are you sure you want to migrate to ${name}?`,
    confirmTitle: 'Confirm Migration',
    confirm: 'Confirm',
    cancel: 'Cancel',
    successTitle: 'Migration Successful',
    successSubtitle: 'Your profile has been migrated successfully.',
    failedTitle: 'Migration Failed',
    ok: 'OK',
  },
  ar: {
    noNumber: 'رقم الهاتف غير متوفر',
    title: 'الترحيل',
    label: 'الترحيل',
    intro: 'تتيح لك هذه الخدمة الانتقال بسهولة من ملف عرض إلى آخر.',
    heading: 'الرجاء اختيار ملفك الشخصي',
    noProfiles: 'لا توجد ملفات ترحيل متاحة',
    noProfilesDetail:
      'لا توجد عمليات ترحيل ممكنة متاحة لحسابك في هذا الوقت. يرجى التحقق مرة أخرى لاحقاً.',
    loadError: 'خطأ في تحميل تكوينات الترحيل:',
    question: (name) => `هل أنت متأكد أنك تريد الترحيل إلى ${name}؟`,
    confirmTitle: 'تأكيد الترحيل',
    confirm: 'تأكيد',
    cancel: 'إلغاء',
    successTitle: 'نجح الترحيل',
    successSubtitle: 'تم ترحيل ملفك الشخصي بنجاح.',
    failedTitle: 'فشل الترحيل',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * The same words in all three languages: without a target name, the French question ends in "vers
 * this profile?".
 */
const THIS_PROFILE = 'this profile';

/** The confirmation's message: the description and an empty line before the question, when there is one. */
export function migrationQuestion(
  configuration: MigrationConfiguration,
  language: LanguageCode,
): string {
  const name = targetName(configuration, language);
  const question = texts[language].question(name === '' ? THIS_PROFILE : name);
  const description = configuration.description.getLocalizedText(language);
  // For "More data" and a target called Orvane Max, the message is "More data", an empty line,
  // then the question. An empty description adds nothing, so the message never opens with blank
  // lines.
  return description !== '' ? `${description}\n\n${question}` : question;
}

/** The migration page of the signed-in line; without a number, only a notice. */
export function MigrationScreen() {
  // The initialiser runs once per mount, so a re-render does not look the number up again.
  const [msisdn] = useState(() => sl.get(GetMsisdnUseCase).call());
  const colors = useColors();
  const t = texts[useTextLanguage()];
  // An empty number counts as none too. The bloc is created in a separate component because hooks
  // may not follow a conditional return; this way no bloc exists and no load starts without a
  // number.
  if (!msisdn) {
    return (
      <View style={[styles.bare, { backgroundColor: colors.pageBackground }]}>
        <Text style={{ color: colors.mainText, textAlign: 'center' }}>{t.noNumber}</Text>
      </View>
    );
  }
  return <MigrationScreenWithBloc msisdn={msisdn} />;
}

function MigrationScreenWithBloc({ msisdn }: { msisdn: string }) {
  // Held in state so that re-renders keep the same bloc; a plain call would get a new one from the
  // factory on each render.
  const [bloc] = useState(() => sl.get(MigrationBloc));
  // The effect does nothing on mount and only returns its cleanup, which closes the bloc when the
  // page goes away.
  useEffect(() => () => bloc.close(), [bloc]);
  return <MigrationScreenView bloc={bloc} msisdn={msisdn} />;
}

/**
 * Draws the bloc it is given and never closes it; that stays with the component that created it.
 */
export function MigrationScreenView({ bloc, msisdn }: { bloc: MigrationBloc; msisdn: string }) {
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const language = useTextLanguage();
  const t = texts[language];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const dark = colors.isDark;

  // Loaded when the page appears and again after a change of theme or language.
  useEffect(() => {
    void bloc.add(new LoadMigrationConfigurations(msisdn));
  }, [bloc, msisdn, language, dark]);

  // Pop-ups are opened from a listener, which reacts to a change of state. Opened while rendering,
  // they would appear again with each re-render.
  useBlocListener(
    bloc,
    (next) => {
      if (next instanceof MigrationExecutionSuccess) {
        void showNotificationModal(t.successTitle, 'success', {
          subtitle: t.successSubtitle,
          buttonText: t.ok,
          // The reload waits for the button, so the earlier list stays behind the pop-up until
          // then. The number is read again, as the session may have changed since the page opened;
          // without one nothing is loaded.
          onButtonPressed: () => {
            const number = sl.get(GetMsisdnUseCase).call();
            if (number) void bloc.add(new LoadMigrationConfigurations(number));
          },
        });
      } else if (next instanceof MigrationError && next.configurations !== null) {
        // Reached only for a failed execution, whose error carries a list. A failed load is drawn
        // in the page below and opens nothing.
        void showNotificationModal(t.failedTitle, 'error', {
          subtitle: ErrorMessageHelper.getErrorMessage(l10n, next.errorCode),
          buttonText: t.ok,
        });
      }
    },
    (previous, next) => previous !== next,
  );

  const choose = (configuration: MigrationConfiguration) => {
    // Reads the bloc directly and not the state of the last render, so a tap that arrives before
    // the next render is judged by the current state.
    if (bloc.state instanceof MigrationExecuting) return;
    void showConfirmationModal({
      title: t.confirmTitle,
      message: migrationQuestion(configuration, language),
      confirmText: t.confirm,
      cancelText: t.cancel,
      // Nothing is sent before this point. The number is looked up at the moment of confirming,
      // and if it is gone the confirmation has no effect. Should another execution be running by
      // then, the bloc drops the event.
      onConfirm: () => {
        const number = sl.get(GetMsisdnUseCase).call();
        if (!number) return;
        void bloc.add(new ExecuteMigration(number, configuration.id));
      },
    });
  };

  // Gives the page a promise that lasts as long as the load, which keeps the refresh indicator
  // turning. It can be resolved from two sides, by the first state that is not loading or by the
  // end of add; a second resolve does nothing.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Subscribed before the event is added, so that no state of the new load is missed. The
      // callback uses off, so it must not run before subscribe has returned.
      const off = bloc.subscribe((next) => {
        // This state marks the start of the load; resolving on it would stop the indicator at
        // once.
        if (next instanceof MigrationLoading) return;
        off();
        resolve();
      });
      // Ends the refresh even if add finishes without the subscription having seen a final state.
      void bloc.add(new LoadMigrationConfigurations(msisdn)).then(() => {
        off();
        resolve();
      });
    });

  const textStyle = { color: colors.secondaryText, fontSize: sp(13), textAlign: 'center' as const };
  // The dimming is only visual: the cards keep their tap handler, and choose is what ignores a tap
  // during an execution.
  const cards = (list: readonly MigrationConfiguration[], dimmed: boolean) => (
    <View style={{ opacity: dimmed ? 0.5 : 1 }}>
      {list.map((configuration) => (
        <MigrationProfileCard
          key={configuration.id}
          configuration={configuration}
          language={language}
          onTap={() => choose(configuration)}
        />
      ))}
    </View>
  );

  let body: React.ReactNode;
  // Visible only until the effect above has added the first load.
  if (state instanceof MigrationInitial) body = <Text style={textStyle}>{t.noProfiles}</Text>;
  else if (state instanceof MigrationLoading) {
    body = <ActivityIndicator testID="migration-loading" color={colors.primary} />;
  } else if (state instanceof MigrationLoaded || state instanceof MigrationExecutionSuccess) {
    // A success draws the same cards as a finished load, so the page behind the success pop-up
    // looks unchanged.
    body =
      state.configurations.length === 0 ? (
        <View style={[styles.centre, { gap: h(8) }]}>
          <Info width={w(40)} height={w(40)} color={colors.mutedText} />
          <Text style={textStyle}>{t.noProfiles}</Text>
          <Text style={textStyle}>{t.noProfilesDetail}</Text>
        </View>
      ) : (
        cards(state.configurations, false)
      );
  } else if (state instanceof MigrationExecuting) {
    body = (
      <View style={{ gap: h(12) }}>
        <ActivityIndicator testID="migration-executing" color={colors.primary} />
        {cards(state.configurations, true)}
      </View>
    );
  } else if (state instanceof MigrationError) {
    // Without a list the load failed, and the error takes the place of the cards. With one an
    // execution failed: the pop-up has the message, and the cards return undimmed for another try.
    body =
      state.configurations === null ? (
        <View style={[styles.centre, { gap: h(8) }]}>
          <CircleAlert width={w(40)} height={w(40)} color={colors.primary} />
          <Text style={textStyle}>{t.loadError}</Text>
          <Text style={textStyle}>{ErrorMessageHelper.getErrorMessage(l10n, state.errorCode)}</Text>
        </View>
      ) : (
        cards(state.configurations, false)
      );
  }

  // Only the body changes with the state; the header and the heading stay, even over an empty list
  // or an error.
  return (
    <PageWrapper
      headerType={PageHeaderType.largeHeader}
      title={t.title}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      onRefresh={refresh}
      headerContent={
        <View style={[styles.centre, { gap: h(8), paddingHorizontal: w(24) }]}>
          <AppIcon path={LineServicesIcons.migration} width={w(80)} height={w(80)} />
          <Text
            style={{
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'bold'),
              fontSize: sp(20),
            }}
          >
            {t.label}
          </Text>
          <Text style={{ color: colors.onBrand, fontSize: sp(12), textAlign: 'center' }}>
            {t.intro}
          </Text>
        </View>
      }
      child={
        <View style={{ padding: w(16), gap: h(16) }}>
          <Text
            style={{
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            }}
          >
            {t.heading}
          </Text>
          {body}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bare: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
});
