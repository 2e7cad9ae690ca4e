/*
 * Draws the header bar and picks the logo shown in it. CustomAppBar lays out a centred logo or
 * title, one button at the leading edge and up to two TrailingAction buttons at the other edge,
 * taking its labels from the current text language. LogoChain nests RemoteLogo elements so that
 * each carries the next choice as its fallback, ending in BuiltInLogo. The components keep no
 * state of their own: what they show comes from props and from the theme, language and screen-size
 * hooks. The menu button works through AppShellActions, so it acts on the main shell.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sl } from '@/core/di/service_locator';
import { SubscriptionLogoCacheManager } from '@/core/services/image_cache/app_cache_managers';
import { NavigationService } from '@/core/services/navigation_service';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppIcon } from '@/core/widgets/app_icon';
import { AppShellActions } from './app_shell_controller';
import { CachedImage } from '@/core/widgets/cached_image';
import { FrameIcons } from '@/core/widgets/frame_icons';

export enum AppBarType {
  logo = 'logo',
  title = 'title',
}

/**
 * In design units and without the safe-area inset, which CustomAppBar adds on top.
 */
export const APP_BAR_HEIGHT = 72;
/**
 * The remote and built-in logos share this box, in design units, so replacing one by another does
 * not move the layout.
 */
const LOGO_WIDTH = 46;
const LOGO_HEIGHT = 52;

/**
 * The `satisfies` clause makes the build fail when a language lacks one of the four labels.
 */
const texts = {
  fr: { menu: 'Menu', back: 'Retour', notifications: 'Notifications', search: 'Recherche' },
  en: { menu: 'Menu', back: 'Back', notifications: 'Notifications', search: 'Search' },
  ar: { menu: 'القائمة', back: 'رجوع', notifications: 'الإشعارات', search: 'بحث' },
} satisfies Record<
  LanguageCode,
  { menu: string; back: string; notifications: string; search: string }
>;

/**
 * The configured logo's address: none for an absent or empty value, an
 * address beginning with "http" as it is, anything else on the media base
 * with a single "/" between them.
 */
export function resolveConfiguredLogoUrl(
  value: string | null | undefined,
  mediaBase: string,
): string | null {
  // An empty string counts as absent here, so the caller gets null rather than the bare media
  // base.
  if (!value) return null;
  // The prefix test lets both http and https addresses through unchanged.
  if (value.startsWith('http')) return value;
  // Slashes are trimmed on both sides of the joint and left alone elsewhere: base "media//" with
  // value "/logos/a.png" gives "media/logos/a.png".
  return `${mediaBase.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`;
}

export interface CustomAppBarProps {
  /**
   * Decides the centre only; the buttons at the edges depend on the three show flags.
   */
  type: AppBarType;
  title?: string;
  /**
   * The flag alone decides whether the button is drawn; whether a tap handler was given plays no
   * part.
   */
  showNotificationIcon: boolean;
  showSearchIcon: boolean;
  showBackButton: boolean;
  /**
   * When given, it replaces the default router pop, so a page that still wants to leave must
   * navigate itself.
   */
  onBackPressed?: () => void;
  onSearchTap?: () => void;
  onNotificationTap?: () => void;
  /**
   * Used for the logo type only, and tried before `configLogoUrl`.
   */
  subscriptionLogoUrl?: string | null;
  configLogoUrl?: string | null;
}

/**
 * The bar inside every page header: the logo or the title in the centre, the
 * menu or back button at the leading edge, the notification and search
 * shortcuts at the trailing edge.
 */
export function CustomAppBar({
  type,
  title,
  showNotificationIcon,
  showSearchIcon,
  showBackButton,
  onBackPressed,
  onSearchTap,
  onNotificationTap,
  subscriptionLogoUrl,
  configLogoUrl,
}: CustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  // Besides swapping the edges, right-to-left text mirrors the back arrow, which has a direction;
  // the menu icon is left as drawn.
  const rtl = useTextDirection() === 'rtl';
  const { w, h, sp } = useResponsive();
  const leading = rtl ? { right: 0 } : { left: 0 };
  // The pressed area is 100 units wide and as tall as the bar, far larger than its 28 unit icon.
  // The title's maximum width of 430 - 2 * 100 = 230 units keeps it clear of an area this wide on
  // both sides.
  const area = { width: w(100), height: h(APP_BAR_HEIGHT) };
  // The navigation service is looked up at the press, not while rendering, so drawing the bar does
  // not need it to be registered.
  const back = () => {
    if (onBackPressed) onBackPressed();
    else sl.get(NavigationService).router.pop();
  };

  // The inset is added to both the padding and the height, so the content keeps its full 72 units
  // below the status area. The centre layer fills the bar and comes before the buttons; its
  // "box-none" lets touches pass through the empty space around the logo or title.
  return (
    <View
      testID="custom-app-bar"
      style={{ paddingTop: insets.top, height: insets.top + h(APP_BAR_HEIGHT), width: '100%' }}
    >
      <View style={styles.bar}>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          {type === AppBarType.logo ? (
            <LogoChain subscriptionLogoUrl={subscriptionLogoUrl} configLogoUrl={configLogoUrl} />
          ) : (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={{
                color: colors.onBrand,
                ...oneLineFont(fontFamilyFor(family, 'medium'), sp(16)),
                maxWidth: w(430 - 2 * 100),
                textAlign: 'center',
              }}
            >
              {title ?? ''}
            </Text>
          )}
        </View>
        <Pressable
          testID={showBackButton ? 'app-bar-back' : 'app-bar-menu'}
          accessibilityRole="button"
          accessibilityLabel={showBackButton ? t.back : t.menu}
          onPress={showBackButton ? back : () => AppShellActions.openDrawer()}
          style={[styles.slot, styles.centre, area, leading]}
        >
          <View style={rtl && showBackButton ? styles.mirrored : undefined}>
            <AppIcon
              path={showBackButton ? FrameIcons.backArrow : FrameIcons.menu}
              width={w(28)}
              height={w(28)}
              color={colors.onBrand}
            />
          </View>
        </Pressable>
        {showNotificationIcon ? (
          <TrailingAction
            testID="app-bar-notifications"
            label={t.notifications}
            icon={FrameIcons.notification}
            offset={0}
            onPress={onNotificationTap}
          />
        ) : null}
        {showSearchIcon ? (
          <TrailingAction
            testID="app-bar-search"
            label={t.search}
            icon={FrameIcons.search}
            offset={showNotificationIcon ? w(52) : 0}
            onPress={onSearchTap}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A button at the bar's trailing end, `offset` from it, its icon towards that end. */
function TrailingAction({
  testID,
  label,
  icon,
  offset,
  onPress,
}: {
  testID: string;
  label: string;
  icon: string;
  /**
   * Already scaled to the screen, unlike the design-unit constants above.
   */
  offset: number;
  onPress?: () => void;
}) {
  const colors = useColors();
  const rtl = useTextDirection() === 'rtl';
  const { w, h } = useResponsive();
  // The slot is wider than the step between two actions, so neighbours overlap. With both shown,
  // notifications covers 0 to 100 units from the edge and search 52 to 152; search is rendered
  // later and takes the shared part. The icons stay apart: with 20 units of padding they sit at 20
  // to 44 and 72 to 96.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.slot,
        { width: w(100), height: h(APP_BAR_HEIGHT) },
        rtl ? { left: offset } : { right: offset },
        styles.middle,
        rtl ? { alignItems: 'flex-start', paddingLeft: w(20) } : styles.toEnd,
        !rtl && { paddingRight: w(20) },
      ]}
    >
      <AppIcon path={icon} width={w(24)} height={w(24)} color={colors.onBrand} />
    </Pressable>
  );
}

/**
 * The logo of the home header: the line's plan logo, else the configured
 * logo, else the built-in white logo; each one stands in while the one before
 * it loads and when it fails.
 */
export function LogoChain({
  subscriptionLogoUrl,
  configLogoUrl,
}: {
  subscriptionLogoUrl?: string | null;
  configLogoUrl?: string | null;
}) {
  const builtIn = <BuiltInLogo />;
  // The chain is built from the inside out, since a fallback must exist before the element that
  // carries it. An empty address is falsy and skips its level just as null does.
  const configured = configLogoUrl ? (
    <RemoteLogo testID="app-bar-config-logo" url={configLogoUrl} fallback={builtIn} />
  ) : (
    builtIn
  );
  // If this logo fails, the configured one is shown, and that one shows the built-in logo while it
  // loads itself.
  if (subscriptionLogoUrl) {
    return (
      <RemoteLogo
        testID="app-bar-subscription-logo"
        url={subscriptionLogoUrl}
        fallback={configured}
      />
    );
  }
  return configured;
}

function BuiltInLogo() {
  const { w, h } = useResponsive();
  // The art is taller than wide: fitted into the 46 by 52 box.
  const height = h(LOGO_HEIGHT);
  // Keeps the 101 to 112 proportions of the art under both limits. At scale 1 the height allows 52
  // * 101 / 112 = 46.9, so the box width of 46 wins and the icon is 46 * 112 / 101 = 51 high.
  const width = Math.min(w(LOGO_WIDTH), (height * 101) / 112);
  return (
    <View
      testID="app-bar-builtin-logo"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Orvane"
      style={[styles.centre, { width: w(LOGO_WIDTH), height }]}
    >
      <AppIcon path={FrameIcons.whiteLogo} width={width} height={(width * 112) / 101} />
    </View>
  );
}

/**
 * A logo through the logo cache; `fallback` shows while it loads and when it
 * fails. A media path is fetched from the media base.
 */
function RemoteLogo({
  url,
  fallback,
  testID,
}: {
  url: string;
  fallback: React.ReactNode;
  testID: string;
}) {
  const { w, h } = useResponsive();
  // The same node serves as placeholder and error view, so a failed load leaves the picture as it
  // was while loading.
  return (
    <CachedImage
      testID={testID}
      image={url}
      width={w(LOGO_WIDTH)}
      height={h(LOGO_HEIGHT)}
      fit="contain"
      placeholder={fallback}
      errorView={fallback}
      cacheManager={SubscriptionLogoCacheManager.instance}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  slot: { position: 'absolute', top: 0 },
  middle: { justifyContent: 'center' },
  toEnd: { alignItems: 'flex-end' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
