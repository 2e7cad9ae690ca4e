/*
 * Shows the drawer panel and its barrier, and keeps both mounted until the closing slide has
 * ended. The parent owns the open flag; the frame only asks for closing through onClose. One
 * animated value from 0 to 1 drives both the barrier's opacity and the panel's offset.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useColors, useTextLanguage } from '@/core/theme/app_theme_context';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppDrawer } from './app_drawer';
import { DrawerScope } from './drawer/drawer_scope';

const SLIDE_MS = 200;

const texts = {
  fr: { close: 'Fermer le menu' },
  en: { close: 'Close menu' },
  ar: { close: 'إغلاق القائمة' },
} satisfies Record<LanguageCode, { close: string }>;

/**
 * The drawer's place in the shell: a panel 75 % of the screen wide that
 * slides in from the start edge over a dimmed barrier. The drawer is built
 * afresh at each opening.
 */
export function AppDrawerFrame({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const colors = useColors();
  const t = texts[useTextLanguage()];
  const rtl = useTextDirection() === 'rtl';
  const panelWidth = width * 0.75;
  // Kept in state so one value survives re-renders; a frame mounted open starts at 1 and does not
  // slide in.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // Each opening builds the drawer afresh.
  if (open !== wasOpen) {
    // Updating wasOpen during render is what ends the re-render; without it the condition would
    // stay true and loop.
    setWasOpen(open);
    if (open) {
      setShown(true);
      // The count is the key of DrawerScope, so reopening during a closing slide also remounts the
      // drawer.
      setOpening((n) => n + 1);
    }
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A slide cut short reports finished as false, so reopening midway does not unmount the
      // panel.
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown && !open) return null;
  // On a 400-wide screen the panel is 300 wide and starts at -300, or at 300 in right-to-left.
  const offscreen = rtl ? panelWidth : -panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="drawer-barrier"
          accessibilityLabel={t.close}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
        />
      </Animated.View>
      <Animated.View
        testID="app-drawer"
        style={[
          styles.panel,
          rtl ? { right: 0 } : { left: 0 },
          {
            width: panelWidth,
            backgroundColor: colors.pageBackground,
            transform: [{ translateX }],
          },
        ]}
      >
        <DrawerScope key={opening} close={onClose}>
          <AppDrawer />
        </DrawerScope>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0 },
});
