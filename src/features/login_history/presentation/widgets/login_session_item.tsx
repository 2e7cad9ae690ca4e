/*
 * Draws one row of the login history and registers the icons it uses. The row holds no state and
 * knows nothing of sessions: the caller passes finished texts, the kind of action and a busy flag,
 * and gets a call back on a press. That is why the same row serves a single sign-in and the "other
 * devices" entry above the list.
 */
import LogOut from 'lucide-react-native/icons/log-out';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Trash2 from 'lucide-react-native/icons/trash-2';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import { AppIcon, appIcons } from '@/core/widgets/app_icon';

/**
 * These paths act as keys of the icon registry; the block below ties each of them to a Lucide
 * icon, and AppIcon is then given the path.
 */
export const LoginHistoryIcons = {
  security: 'assets/icons/login_history/security-safe.svg',
  logout: 'assets/icons/login_history/logout.svg',
  remove: 'assets/icons/login_history/remove.svg',
} as const;

// Runs once when the module is loaded. The first key stands for all three because they are
// registered together, so a new icon belongs inside this block; the check avoids registering them
// again if the module is evaluated twice.
if (!appIcons.has(LoginHistoryIcons.security)) {
  // The colour is passed on when there is one; otherwise the prop is left out and the icon keeps
  // its own default.
  appIcons.register(LoginHistoryIcons.security, ({ width, height, color }) => (
    <ShieldCheck width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
  ));
  appIcons.register(LoginHistoryIcons.logout, ({ width, height, color }) => (
    <LogOut width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
  ));
  appIcons.register(LoginHistoryIcons.remove, ({ width, height, color }) => (
    <Trash2 width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
  ));
}

/**
 * One row of the list: the shield, a title and a subtitle, and at the end a
 * spinner while the row is being acted on, or its action: signing out (this
 * device) or removing the entry (another device).
 */
export function LoginSessionItem({
  title,
  subtitle,
  action,
  actionLabel,
  onAction,
  busy,
}: {
  title: string;
  subtitle: string;
  /**
   * Chooses the icon and nothing else; what a press does is up to onAction.
   */
  action: 'logout' | 'remove';
  /**
   * Spoken by screen readers, as the button is an icon without text. It should name the device,
   * for example "Remove Old Tablet", or the buttons of several rows would sound alike.
   */
  actionLabel: string;
  onAction: () => void;
  /**
   * The spinner takes the button's place, so the action cannot be pressed a second time while it
   * runs.
   */
  busy: boolean;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // May be empty, in which case the row gets no shadow style instead of one with a broken colour
  // value.
  const shadow = colors.tileShadow;
  // Both lines follow the page's direction, whatever script they are in: a
  // Latin device name in an Arabic page starts on the right, as its subtitle.
  const writingDirection = useTextDirection();
  return (
    <View
      style={[
        styles.row,
        {
          padding: w(16),
          borderRadius: w(12),
          gap: w(12),
          backgroundColor: colors.raisedSurface,
        },
        shadow ? { boxShadow: `0px 4px 24px ${shadow}` } : null,
      ]}
    >
      <AppIcon
        path={LoginHistoryIcons.security}
        width={w(24)}
        height={h(24)}
        color={colors.mutedText}
      />
      <View style={styles.fill}>
        <Text
          style={{
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(14),
            textAlign: 'auto',
            writingDirection,
          }}
        >
          {title}
        </Text>
        <Text
          style={{
            color: colors.mutedText,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(12),
            textAlign: 'auto',
            writingDirection,
          }}
        >
          {subtitle}
        </Text>
      </View>
      {busy ? (
        <ActivityIndicator color={BRAND_RED} size={w(20)} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={w(8)}
          onPress={onAction}
        >
          <AppIcon
            path={action === 'logout' ? LoginHistoryIcons.logout : LoginHistoryIcons.remove}
            width={w(22)}
            height={h(22)}
            color={BRAND_RED}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The text column takes the width left between the two icons, so a long device name wraps and the
 * action stays at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
