/*
 * Lists the help channels as cards and sends each tap either to a screen of the app or to an
 * external one: the dialler, the mail app or the store. Every support card gets its handler from
 * `act`, which logs the tap and then runs the action. In-app entries push a path or show the
 * coming-soon notice, while the external ones call the handover functions. `isGuest` changes the
 * title, hides the ticket entry and removes the search and notification icons from the header.
 */
import Bot from 'lucide-react-native/icons/bot';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AnalyticsHelper, type SupportAction } from '@/core/utils/analytics_helper';
import { showComingSoonModal } from '@/core/widgets/coming_soon_modal';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { pushOrComingSoon } from '@/chrome/route_entry';

import { MySpaceIcons } from '../widgets/my_space_icons';
import { SupportCard } from '../widgets/support_card';
import { supportTexts } from '../widgets/support_texts';
import { makePhoneCall, requestInAppReview, sendEmail } from './support_handovers';

/**
 * Builds a press handler; nothing is logged or run until it is called. Logging comes first, so a
 * tap counts even if the handover opens nothing. The promise of `run` is dropped, so an
 * asynchronous action has to deal with its own failures, as the handovers do by catching launcher
 * errors.
 */
function act(action: SupportAction, run: () => void | Promise<void>) {
  return () => {
    AnalyticsHelper.logSupportTap(action);
    void run();
  };
}

/** "/my-support" and, for guests, "/guest-help": the help channels. */
export function MySupportScreen({ isGuest }: { isGuest: boolean }) {
  const colors = useColors();
  const family = useFontFamily();
  const t = supportTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Returns a function, so that the path is pushed on the tap and not while the screen renders.
  // `push('/faq')` therefore fits directly as the second argument of `act`.
  const push = (path: string) => () => pushOrComingSoon(path);

  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={isGuest ? t.guestTitle : t.title}
      showBackButton
      showNotificationIcon={!isGuest}
      showSearchIcon={!isGuest}
      fixedHeader
      child={
        <View testID="my-support-screen" style={{ padding: w(20), gap: h(12) }}>
          {isGuest ? null : (
            <SupportCard
              iconPath={MySpaceIcons.ticket}
              label={t.ticket}
              onTap={act('support_ticket', push('/support-tickets'))}
            />
          )}
          <SupportCard iconPath={MySpaceIcons.faq} label={t.faq} onTap={act('faq', push('/faq'))} />
          <SupportCard
            iconPath={MySpaceIcons.usefulNumbers}
            label={t.usefulNumbers}
            onTap={act('useful_info', push('/useful-info'))}
          />
          <View style={[styles.row, { gap: w(12) }]}>
            <SupportCard
              iconPath={MySpaceIcons.call}
              label={t.callUs}
              width={w(200)}
              onTap={act('call_us', makePhoneCall)}
            />
            <SupportCard
              iconPath={MySpaceIcons.email}
              label={t.emailUs}
              width={w(200)}
              onTap={act('email_us', sendEmail)}
            />
          </View>
          <SupportCard
            iconPath={MySpaceIcons.rate}
            label={t.rateUs}
            onTap={act('rate_us', requestInAppReview)}
          />
          <SupportCard
            iconPath={MySpaceIcons.stores}
            label={t.nearbyStores}
            onTap={act('nearby_stores', push('/stores-nearby'))}
          />
          <Pressable
            testID="assistant-card"
            accessibilityRole="button"
            onPress={() => void showComingSoonModal()}
            style={[styles.assistant, { height: h(180) }]}
          >
            <Svg width={w(220)} height={h(180)} viewBox="0 0 220 180" style={styles.circles}>
              {[80, 60, 40].map((r, i) => (
                <Circle
                  key={r}
                  cx={110}
                  cy={90}
                  r={r}
                  fill="none"
                  stroke={colors.isDark ? colors.onBrandFaint : BRAND_RED}
                  strokeOpacity={0.15 + i * 0.1}
                />
              ))}
            </Svg>
            <Bot width={w(40)} height={w(40)} color={BRAND_RED} />
            <Text
              style={{
                marginTop: h(6),
                color: colors.titleText,
                fontFamily: fontFamilyFor(family, 'medium'),
                fontSize: sp(16),
              }}
            >
              {'Yulo '}
              <Text style={{ fontFamily: fontFamilyFor(family, 'bold') }}>AI</Text>
            </Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * `circles` is positioned absolutely so that the rings take no room in the layout and the icon and
 * text are centred over them. The rings share the centre 110, 90 of the 220 by 180 view box and
 * grow stronger inwards: radius 80 has a stroke opacity of 0.15, 60 has 0.25 and 40 has 0.35.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  assistant: { alignItems: 'center', justifyContent: 'center' },
  circles: { position: 'absolute' },
});
