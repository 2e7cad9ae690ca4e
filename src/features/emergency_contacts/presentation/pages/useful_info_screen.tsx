/*
 * Shows the useful numbers and dials the one tapped. A load goes through the use case, and the
 * body is chosen from its state: spinner, error with retry, or the result. The first load may be
 * answered from the cache, while retry and page refresh force a new one. A counter held in a ref
 * ties each reply to its load, so that late replies cannot overwrite newer ones.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { debugLog } from '@/core/utils/debug_log';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';

import type { EmergencyContact } from '../../domain/entities/emergency_contact';
import { GetEmergencyContactsUseCase } from '../../domain/usecases/get_emergency_contacts_usecase';
import { EmergencyContactCard } from '../widgets/emergency_contact_card';

/**
 * satisfies makes a missing language or text a compile error.
 */
const texts = {
  fr: {
    title: 'Numéros utiles',
    empty: 'Aucun service trouvé',
    error: "Une erreur s'est produite",
    retry: 'Réessayer',
  },
  en: {
    title: 'Useful numbers',
    empty: 'No services found',
    error: 'An error occurred',
    retry: 'Retry',
  },
  ar: {
    title: 'أرقام مفيدة',
    empty: 'لم يتم العثور على خدمات',
    error: 'حدث خطأ',
    retry: 'إعادة المحاولة',
  },
} satisfies Record<LanguageCode, { title: string; empty: string; error: string; retry: string }>;

/**
 * Each state replaces the previous one whole, so contacts exist only under done, and a failed
 * refresh shows the error in place of the earlier list.
 */
type Load =
  | { state: 'waiting' }
  | { state: 'failed' }
  | { state: 'done'; contacts: readonly EmergencyContact[] };

/** Opens the dialler on the entry's digits when something can dial them. */
export async function makePhoneCall(
  contact: EmergencyContact,
  launcher: UrlLauncher,
): Promise<void> {
  // Null means the entry has nothing to dial, as with N/A.
  const uri = contact.dialUri;
  if (uri === null) return;
  // The tap handler does not await this function, so launcher failures are caught and logged here;
  // otherwise they would surface as unhandled rejections.
  try {
    if (await launcher.canOpen(uri)) await launcher.open(uri);
  } catch (error) {
    debugLog('UsefulInfoScreen', `Could not dial: ${String(error)}`);
  }
}

/** "/useful-info": the useful and emergency numbers; a tap dials one. */
export function UsefulInfoScreen() {
  // The initialiser form keeps the lookup out of later renders, so the same use case serves the
  // screen until it closes.
  const [useCase] = useState(() => sl.get(GetEmergencyContactsUseCase));
  // A snapshot from opening time: a later sign-in or sign-out does not change the header icons
  // while the screen stays mounted.
  const [signedIn] = useState(() => sl.get(AuthNotifier).value);
  const [load, setLoad] = useState<Load>({ state: 'waiting' });
  const latest = useRef(0);
  const language = useTextLanguage();
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const t = texts[language];

  const start = (forceRefresh: boolean) => {
    // Numbers the load and makes it the current one. If load 1 is still running when a retry
    // starts load 2, latest is 2 and the outcome of load 1, success or failure, is dropped.
    const id = (latest.current += 1);
    useCase.call({ forceRefresh }).then(
      (contacts) => {
        if (latest.current === id) setLoad({ state: 'done', contacts });
      },
      () => {
        if (latest.current === id) setLoad({ state: 'failed' });
      },
    );
  };

  useEffect(() => {
    start(false);
    return () => {
      // Load numbers start at 1, so -1 matches no reply still on its way and the closed screen
      // gets no state update.
      latest.current = -1;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The promise resolves once the load has started, not when it ends; progress shows through the
  // waiting state.
  const refreshContacts = async () => {
    setLoad({ state: 'waiting' });
    start(true);
  };

  let body: React.ReactNode;
  if (load.state === 'waiting') {
    body = <ActivityIndicator testID="useful-info-loading" color={BRAND_RED} />;
  } else if (load.state === 'failed') {
    body = (
      <View style={{ alignItems: 'center', gap: h(12) }}>
        <CircleAlert width={w(40)} height={w(40)} color={BRAND_RED} />
        <Text
          style={{
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(14),
          }}
        >
          {t.error}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void refreshContacts()}
          style={{
            backgroundColor: BRAND_RED,
            borderRadius: w(8),
            paddingHorizontal: w(20),
            paddingVertical: h(10),
          }}
        >
          <Text style={{ color: '#FFFFFF', fontFamily: fontFamilyFor(family, 'semibold') }}>
            {t.retry}
          </Text>
        </Pressable>
      </View>
    );
  } else if (load.contacts.length === 0) {
    body = <Text style={{ color: colors.mutedText, fontSize: sp(14) }}>{t.empty}</Text>;
  } else {
    // The index keeps keys distinct when two entries share an id. The launcher is looked up at the
    // tap, not when the list is drawn.
    body = (
      <View style={{ gap: h(20), alignSelf: 'stretch' }}>
        {load.contacts.map((contact, index) => (
          <EmergencyContactCard
            key={`${contact.id}-${index}`}
            image={contact.image}
            name={contact.getLocalizedName(language)}
            number={contact.displayNumber}
            onTap={() => void makePhoneCall(contact, sl.get(UrlLauncher))}
          />
        ))}
      </View>
    );
  }

  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={t.title}
      showBackButton
      showNotificationIcon={signedIn}
      showSearchIcon={signedIn}
      fixedHeader
      onRefresh={refreshContacts}
      child={
        <View
          style={{
            padding: w(16),
            paddingTop: h(24),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {body}
        </View>
      }
    />
  );
}
