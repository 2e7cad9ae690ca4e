/*
 * Shows the signed-in customer's menu of cards and buttons, or a plain notice when there is no
 * number. The number read on mount decides between the two and also brings the shared home bloc
 * onto that line. Two providers then hand the home bloc and a page-owned line bloc down to the
 * view. Menu taps are logged first and then routed, with the coming-soon notice standing in for a
 * path that has no screen. Logout passes the page's line bloc to the confirmation flow, which does
 * the rest.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AnalyticsHelper, type MySpaceItem } from '@/core/utils/analytics_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { showComingSoonModal } from '@/core/widgets/coming_soon_modal';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { pushOrComingSoon } from '@/chrome/route_entry';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { InitializeHome } from '@/features/home/presentation/bloc/home_event';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '@/features/multi_sim/presentation/bloc/multi_sim_event';

import { confirmLogout } from '../widgets/logout_flow';
import { MenuCard, type MenuCardProps } from '../widgets/menu_card';
import { MySpaceIcons } from '../widgets/my_space_icons';
import { mySpaceTexts } from '../widgets/my_space_texts';

/**
 * Tab 4 of the shell. Keeps the app-wide home state on the signed-in line (the
 * header's line card reads it) and gives the page a line-accounts holder of
 * its own, loading at creation and closed with the page.
 */
export function MySpacePage() {
  // The lazy initialiser reads the number once per mount. A later change of the signed-in line is
  // not seen here until the page is mounted again.
  const [msisdn] = useState(() => sl.get(GetMsisdnUseCase).call());
  const home = sl.get(HomeBloc);
  // The effect stands before the early return because hooks must run in the same order on every
  // render, so the missing number is checked inside it as well.
  useEffect(() => {
    if (!msisdn) return;
    if (home.state.msisdn !== msisdn || !home.state.customerInfo) {
      void home.add(new InitializeHome(msisdn));
    }
  }, [home, msisdn]);
  if (!msisdn) return <NoNumberScreen />;
  return (
    <BlocProvider type={HomeBloc} value={home}>
      <PageLinesProvider>
        <MySpacePageView />
      </PageLinesProvider>
    </BlocProvider>
  );
}

/**
 * Uses `create`, unlike the `value` given for the home bloc, because this bloc's life is tied to
 * the page. The logout flow relies on that: a closed bloc tells it the page has gone.
 */
function PageLinesProvider({ children }: { children: React.ReactNode }) {
  return (
    <BlocProvider
      type={MultiSimBloc}
      create={() => {
        const bloc = sl.get(MultiSimBloc);
        // The load is started but not awaited, so the view renders at once while the accounts are
        // still on their way.
        void bloc.add(new LoadSimAccountsEvent());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * Rendered outside both providers, so it must not read a bloc. It also has no page header and no
 * logout button, as there is no line to sign out.
 */
function NoNumberScreen() {
  const colors = useColors();
  const t = mySpaceTexts[useTextLanguage()];
  return (
    <View style={[styles.centre, { backgroundColor: colors.pageBackground }]}>
      <Text style={{ color: colors.mainText, textAlign: 'center' }}>{t.noNumber}</Text>
    </View>
  );
}

/**
 * Logging comes first, so a tap is counted even when the path has no screen and only the notice
 * appears.
 */
function openItem(item: MySpaceItem, path: string) {
  AnalyticsHelper.logMySpaceTap(item);
  pushOrComingSoon(path);
}

/**
 * Has to be rendered below a `MultiSimBloc` provider, since the logout hands that bloc on.
 */
export function MySpacePageView() {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = mySpaceTexts[language];
  const { w, h, sp } = useResponsive();
  const lines = useBloc(MultiSimBloc);

  // `large` goes with the rows of minimum height 150 and `small` with the one of 120. A new card
  // should take the size of its row so that neighbours match.
  const large = { iconSize: 40, titleSize: 16, subtitleSize: 12, iconGap: 12 };
  const small = { iconSize: 32, titleSize: 14, subtitleSize: 11, iconGap: 8 };
  // `extra` is spread last, so it overrides the defaults above it. The preference card uses this:
  // its `maxTitleLines: 2` replaces 1 and its title may overflow visibly instead of ending in an
  // ellipsis.
  const card = (
    size: typeof large,
    iconPath: string,
    text: { title: string; subtitle: string },
    item: MySpaceItem,
    path: string,
    extra: Partial<MenuCardProps> = {},
  ) => (
    <MenuCard
      {...size}
      iconPath={iconPath}
      title={text.title}
      subtitle={text.subtitle}
      maxTitleLines={1}
      titleOverflow="ellipsis"
      onTap={() => openItem(item, path)}
      {...extra}
    />
  );

  // The page's line holder closes with the page.
  const logout = () =>
    confirmLogout(language, {
      lines,
      // A function and not a value, because the flow asks only after the sign-out requests are
      // done, when the user may have left the page. The notice is then skipped.
      isShown: () => !lines.isClosed,
      // Runs on confirmation, before the logout starts. A cancelled dialog logs nothing, while a
      // logout that fails later has already been logged.
      onConfirmed: () => AnalyticsHelper.logLogout(),
    });

  // `outlined` swaps the filled surface for a transparent one with a border of 1. `textColor`
  // affects the label alone, not the icon, and `flexShrink` lets a long label wrap to its two
  // lines instead of pushing past the button's edge.
  const button = (
    iconPath: string,
    label: string,
    onPress: () => void,
    outlined: boolean,
    textColor: string = colors.titleText,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        {
          borderRadius: w(14),
          padding: w(12),
          gap: w(10),
          backgroundColor: outlined ? 'transparent' : colors.raisedSurface,
          borderWidth: outlined ? 1 : 0,
          borderColor: colors.mutedText,
        },
      ]}
    >
      <AppIcon path={iconPath} width={w(24)} height={w(24)} />
      <Text
        selectable={false}
        numberOfLines={2}
        style={{
          flexShrink: 1,
          color: textColor,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(13),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );

  // `height` is a design value scaled by `h` and acts as a minimum, so a card with longer text can
  // still grow. Without it, as in the button rows, the tallest child sets the height.
  const row = (children: React.ReactNode, height?: number) => (
    <View style={[styles.row, { gap: w(12), minHeight: height ? h(height) : undefined }]}>
      {children}
    </View>
  );

  return (
    <PageWrapper
      headerType={PageHeaderType.mySpace}
      title={t.title}
      showBackButton={false}
      showNotificationIcon
      showSearchIcon
      fixedHeader={false}
      child={
        <View testID="my-space-page" style={{ padding: w(20), gap: h(12) }}>
          {row(
            <>
              {card(large, FrameIcons.myProfile, t.profile, 'my_profile', '/my-profile')}
              {card(
                large,
                FrameIcons.myServices,
                t.lineManagement,
                'line_management',
                '/my-services',
              )}
            </>,
            150,
          )}
          {row(
            <>
              {card(small, FrameIcons.myFamily, t.family, 'my_family', '/my-family')}
              {card(small, FrameIcons.myHistory, t.history, 'my_history', '/my-history')}
            </>,
            120,
          )}
          {row(
            <>
              {card(large, FrameIcons.mySupport, t.support, 'my_support', '/my-support')}
              {card(
                large,
                FrameIcons.myPreference,
                t.preference,
                'my_preference',
                '/my-preference',
                {
                  maxTitleLines: 2,
                  titleOverflow: 'visible',
                  iconColor: colors.isDark ? colors.onBrand : undefined,
                },
              )}
            </>,
            150,
          )}
          {row(
            <>
              {button(FrameIcons.logout, t.logout, logout, false, BRAND_RED)}
              {button(
                MySpaceIcons.loginActivity,
                t.loginActivity,
                () => {
                  // There is no path for this entry, so it cannot go through `openItem`. It logs
                  // the tap itself and opens the notice directly.
                  AnalyticsHelper.logMySpaceTap('login_activity');
                  void showComingSoonModal();
                },
                false,
              )}
            </>,
          )}
          {row(
            <>
              {button(
                MySpaceIcons.dataPrivacy,
                t.privacyPolicy,
                () => openItem('privacy_policy', '/data-privacy'),
                true,
              )}
              {button(
                MySpaceIcons.termsOfUse,
                t.termsOfUse,
                () => openItem('terms_of_use', '/terms-of-use'),
                true,
              )}
            </>,
          )}
        </View>
      }
    />
  );
}

/**
 * `stretch` makes both children of a row equally tall, and `flex: 1` gives the two buttons equal
 * widths whatever the length of their labels.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
