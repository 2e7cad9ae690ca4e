/*
 * Draws the update prompt and raises it over the current screen. showUpdateDialog opens a modal
 * that holds UpdateDialog and ties the modal's end to onSkip. The card takes its built-in texts
 * from the current language, and its colours and sizes from the theme. A press on the update
 * button goes through openUpdateUrl, which opens only what isOpenableUpdateUrl accepts and leaves
 * the prompt up. With isMandatory set, the card has no skip button and the back action does not
 * close it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon, AssetPaths } from '@/core/widgets/app_icon';
import { ConfiguredLogo } from '@/core/widgets/configured_logo';
import { showModal } from '@/core/widgets/dialog_host';
import { GradientFill } from '@/core/widgets/gradient_fill';
import { MaskOverlay } from '@/core/widgets/mask_overlay';

interface Texts {
  title: string;
  message: string;
  update: string;
  skip: string;
}

const texts = {
  fr: {
    title: 'Mise à jour disponible',
    message:
      "Une nouvelle version de l'application est disponible. Mettez à jour l'application pour profiter des dernières améliorations.",
    update: 'Mettre à jour',
    skip: 'Plus tard',
  },
  en: {
    title: 'Update Available',
    message:
      'A new version of the application is available. Update the app to enjoy the latest improvements.',
    update: 'Update Now',
    skip: 'Skip for now',
  },
  ar: {
    title: 'تحديث متاح',
    message: 'يتوفر إصدار جديد من التطبيق. قم بتحديث التطبيق للاستفادة من آخر التحسينات.',
    update: 'تحديث الآن',
    skip: 'لاحقاً',
  },
} satisfies Record<LanguageCode, Texts>;

export interface UpdateDialogProps {
  isMandatory: boolean;
  logoUrl?: string | null;
  /**
   * Shown as given, whatever the app's language; null or undefined gives way to the built-in text.
   */
  message?: string | null;
  updateUrl?: string | null;
  onSkip?: () => void;
}

/**
 * Only a secure web address or the store's own scheme is opened: the address
 * comes from the server and must not start anything else.
 */
export function isOpenableUpdateUrl(url: string): boolean {
  return /^(https:\/\/|market:\/\/)/i.test(url.trim());
}

/**
 * A missing or refused address ends here quietly, with no error for the caller. The launcher is
 * asked whether it can open the address before it is told to, since a device may have no app for
 * the market scheme.
 */
async function openUpdateUrl(updateUrl: string | null | undefined): Promise<void> {
  if (!updateUrl || !isOpenableUpdateUrl(updateUrl)) return;
  const launcher = sl.get(UrlLauncher);
  if (await launcher.canOpen(updateUrl)) await launcher.open(updateUrl);
}

/**
 * The modal host supplies onClose, not the caller of showUpdateDialog. Only the skip button uses
 * it, as the back action is handled by the modal itself.
 */
export function UpdateDialog({
  isMandatory,
  logoUrl,
  message,
  updateUrl,
  onClose,
}: UpdateDialogProps & { onClose: () => void }) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // A design height, scaled by h like the other heights. The optional card is 90 taller, which
  // makes room for the skip button of 54 and the gap of 16 above it.
  const cardHeight = isMandatory ? 480 : 570;
  return (
    <View
      testID="update-dialog"
      style={[styles.card, { width: w(353), height: h(cardHeight), borderRadius: w(30) }]}
    >
      <GradientFill
        stops={[
          { color: BRAND_RED, offset: 0 },
          { color: colors.brandRedDeep, offset: 1 },
        ]}
        begin={{ x: -1, y: -1 }}
        end={{ x: 1, y: 1 }}
      />
      <View style={[styles.top, { height: h(200) }]} pointerEvents="none">
        <MaskOverlay height={h(200)} />
      </View>
      <View style={[styles.bottomArt, { bottom: -h(65) }]} pointerEvents="none">
        <AppIcon path={AssetPaths.comingSoon} width={w(353)} height={h(230)} />
      </View>
      <View style={[styles.content, { paddingHorizontal: w(25), gap: h(16) }]}>
        <ConfiguredLogo logoUrl={logoUrl} width={101} height={112} />
        <Text
          style={[
            styles.centred,
            {
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(26),
            },
          ]}
        >
          {t.title}
        </Text>
        <Text
          style={[
            styles.centred,
            {
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'medium'),
              fontSize: sp(12),
              lineHeight: sp(18),
            },
          ]}
        >
          {message ?? t.message}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openUpdateUrl(updateUrl)}
          style={[
            styles.button,
            { width: w(303), height: h(54), backgroundColor: colors.dialogSurface },
          ]}
        >
          <Text
            style={{
              color: colors.comingSoonLabel,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            }}
          >
            {t.update}
          </Text>
        </Pressable>
        {!isMandatory && (
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[
              styles.button,
              { width: w(303), height: h(54), borderWidth: 1, borderColor: colors.onBrandFaint },
            ]}
          >
            <Text
              style={{
                color: colors.onBrand,
                fontFamily: fontFamilyFor(family, 'semibold'),
                fontSize: sp(16),
              }}
            >
              {t.skip}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Shows the update prompt over the current screen and returns at once. The
 * forced prompt never closes; the optional one closes by "Skip for now" or
 * the back action, then runs `onSkip`.
 */
export function showUpdateDialog(props: UpdateDialogProps): void {
  // A tap outside closes neither kind of prompt; only closeOnBack depends on isMandatory. Together
  // with the absent skip button, this is what keeps the forced prompt up.
  const handle = showModal({
    blurBehind: true,
    dismissible: false,
    closeOnBack: !props.isMandatory,
    // The wrapper drops the press event that Pressable hands to onClose, so close is called with
    // no argument.
    render: (close) => <UpdateDialog {...props} onClose={() => close()} />,
  });
  // The button and the back action settle this same promise, so onSkip needs no call of its own in
  // either path and runs once, after the close.
  void handle.then(() => props.onSkip?.());
}

/**
 * The card clips whatever crosses its rounded edge, including the bottom artwork, which is placed
 * 65 scaled units below it. Both artwork layers are absolute, so they take no room in the centred
 * column of content, and their views ignore touches. The radius of 999 exceeds half the button's
 * height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomArt: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
