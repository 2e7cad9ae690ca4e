import type { LucideIcon } from 'lucide-react-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Info from 'lucide-react-native/icons/info';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import type { AppColorsTheme } from '@/core/theme/app_colors_theme';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppIcon, AssetPaths } from './app_icon';
import { showModal } from './dialog_host';
import { DialogScaffold } from './dialog_scaffold';

export const NotificationType = {
  success: 'success',
  error: 'error',
  info: 'info',
  warning: 'warning',
} as const;
// The value names the kinds; the type of the same name is their union.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

interface Kind {
  asset: string;
  fallback: LucideIcon;
  iconColor: (colors: AppColorsTheme) => string;
  buttonColor: (colors: AppColorsTheme) => string;
}

/** Each kind's icon, the icon shown when that asset is missing, and its colours. */
const kinds: Record<NotificationType, Kind> = {
  success: {
    asset: AssetPaths.success,
    fallback: CircleCheck,
    iconColor: (c) => c.success,
    buttonColor: (c) => c.accentRed,
  },
  error: {
    asset: AssetPaths.error,
    fallback: CircleAlert,
    iconColor: (c) => c.primary,
    buttonColor: (c) => c.primary,
  },
  info: {
    asset: AssetPaths.info,
    fallback: Info,
    iconColor: (c) => c.info,
    buttonColor: (c) => c.accentRed,
  },
  warning: {
    asset: AssetPaths.warning,
    fallback: TriangleAlert,
    iconColor: (c) => c.warning,
    buttonColor: (c) => c.warning,
  },
};

/** Animated icons (".json") are drawn 100 square; pictures 157 by 149.2. */
function isAnimation(asset: string): boolean {
  return asset.endsWith('.json');
}

// The notice's default label is the English word in every language; callers
// that want a translated label pass one.
const texts = {
  fr: { done: 'Done' },
  en: { done: 'Done' },
  ar: { done: 'Done' },
} satisfies Record<LanguageCode, { done: string }>;

export interface NotificationModalProps {
  type: NotificationType;
  title: string;
  subtitle?: string;
  buttonText?: string;
  onButtonPressed?: () => void;
  /** Closes the dialog; given by the dialog host. */
  onClose: () => void;
}

/** The result dialog: the kind's icon, a title, an optional subtitle and one button. */
export function NotificationModal({
  type,
  title,
  subtitle,
  buttonText,
  onButtonPressed,
  onClose,
}: NotificationModalProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  const kind = kinds[type];
  const Fallback = kind.fallback;
  const iconBox = isAnimation(kind.asset)
    ? { width: w(100), height: h(100) }
    : { width: w(157), height: h(149.2) };
  return (
    <DialogScaffold
      icon={
        <AppIcon
          path={kind.asset}
          {...iconBox}
          fallback={
            <View testID="notice-fallback-icon">
              <Fallback size={w(100)} color={kind.iconColor(colors)} />
            </View>
          }
        />
      }
      title={title}
      message={subtitle}
      messageSize={12}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          onClose();
          onButtonPressed?.();
        }}
        style={[
          styles.button,
          {
            width: w(173),
            height: h(54),
            borderRadius: w(40),
            backgroundColor: kind.buttonColor(colors),
          },
        ]}
      >
        <Text
          style={{
            color: colors.onBrand,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(16),
          }}
        >
          {buttonText ?? texts[language].done}
        </Text>
      </Pressable>
    </DialogScaffold>
  );
}

/**
 * Shows the result dialog. Its button closes it, then runs `onButtonPressed`;
 * a tap outside or the back action closes it without running it. Settles when
 * the dialog has closed.
 */
export function showNotificationModal(
  title: string,
  type: NotificationType,
  options: { subtitle?: string; buttonText?: string; onButtonPressed?: () => void } = {},
): Promise<void> {
  return showModal<void>({
    blurBehind: true,
    dismissible: true,
    render: (close) => (
      <NotificationModal type={type} title={title} {...options} onClose={() => close()} />
    ),
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
