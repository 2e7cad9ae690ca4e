import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import { AppIcon, AssetPaths } from './app_icon';
import { showModal } from './dialog_host';
import { DialogScaffold } from './dialog_scaffold';

export interface ConfirmationModalProps {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The two-button question: the danger sign, a title, a message, then cancel and confirm. */
export function ConfirmationModal({
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: ConfirmationModalProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const button = { height: h(54), borderRadius: w(40) };
  const label = {
    color: colors.onBrand,
    fontFamily: fontFamilyFor(family, 'medium'),
    fontSize: sp(16),
  };
  return (
    <DialogScaffold
      icon={<AppIcon path={AssetPaths.danger} width={w(120)} height={h(120)} />}
      title={title}
      message={message}
      messageSize={14}
    >
      {/* A row in the page's direction: the cancel button leads, so it sits on the right in Arabic. */}
      <View style={[styles.row, { gap: w(12) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, button, { backgroundColor: colors.cancelButton }]}
        >
          <Text style={label}>{cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, button, { backgroundColor: BRAND_RED }]}
        >
          <Text style={label}>{confirmText}</Text>
        </Pressable>
      </View>
    </DialogScaffold>
  );
}

/**
 * Asks a question. The confirm button closes the dialog, then runs
 * `onConfirm`; the cancel button, a tap outside and the back action close it
 * without running it. Settles with true when confirmed, false otherwise.
 */
export function showConfirmationModal(options: {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
}): Promise<boolean> {
  const { onConfirm, ...content } = options;
  return showModal<boolean>({
    blurBehind: true,
    dismissible: true,
    render: (close) => (
      <ConfirmationModal
        {...content}
        onCancel={() => close(false)}
        onConfirm={() => {
          close(true);
          onConfirm();
        }}
      />
    ),
  }).then((confirmed) => confirmed === true);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
