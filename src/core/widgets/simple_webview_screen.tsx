/*
 * Shows one web page in a modal over the app and lets the caller await its closing.
 * `openSimpleWebView` mounts the screen through `showModal` and hands it the modal's `close`.
 * Inside the screen, the web view's load events drive two states, `loading` and `progress`, which
 * decide whether the progress line is drawn and what it shows.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformWebView } from '@/core/platform/device_web_view';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';

import { showModal } from './dialog_host';
import { LoadProgressLine } from './web_page_chrome';

/**
 * `satisfies` makes a language without a label a compile error, so the lookup by `language` below
 * needs no fallback.
 */
const texts = {
  fr: { back: 'Retour' },
  en: { back: 'Back' },
  ar: { back: 'رجوع' },
} satisfies Record<LanguageCode, { back: string }>;

export interface SimpleWebViewScreenProps {
  url: string;
  title: string;
  /** Closes the screen (the back arrow). */
  onClose: () => void;
}

/**
 * One web page under a title, with a back arrow and a thin progress line: a
 * plain reader, with no result, no filtering and no scripts of ours.
 */
export function SimpleWebViewScreen({ url, title, onClose }: SimpleWebViewScreenProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const direction = useTextDirection();
  const { h, sp } = useResponsive();
  // Starts as true so that the line is there from the first render, before the web view reports a
  // load start.
  const [loading, setLoading] = useState(true);
  // Zero means that no fraction is known yet, which the line shows as a sweep. A new load does not
  // reset it: after a page that reached 1, following a link shows a full line until that load
  // stops or reports progress.
  const [progress, setProgress] = useState(0);
  // Back points to the side where reading starts: right in Arabic, left otherwise.
  const Back = direction === 'rtl' ? ArrowRight : ArrowLeft;
  // The progress line has a row of its own with a constant height, so the page below does not
  // shift when the line comes and goes.
  return (
    <View
      testID="simple-web-view"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.pageBackground }]}
    >
      <View style={[styles.appBar, { height: h(56) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts[language].back}
          onPress={onClose}
          hitSlop={8}
          style={styles.side}
        >
          <Back color={colors.mainText} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            {
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            },
          ]}
        >
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={{ height: h(2) }}>
        {loading && <LoadProgressLine fraction={progress} testID="simple-web-view-progress" />}
      </View>
      <PlatformWebView
        testID="simple-web-view-page"
        style={styles.flex}
        url={url}
        onLoadStart={() => setLoading(true)}
        onLoadStop={() => setLoading(false)}
        onProgress={(fraction) => setProgress(fraction)}
      />
    </View>
  );
}

/** Shows a page in the simple web view over the whole app; settles when it closes. */
export async function openSimpleWebView(url: string, title: string): Promise<void> {
  await showModal<void>({
    dismissible: false,
    closeOnBack: true,
    // The wrapper calls `close` with no argument; passed directly, it would receive the press
    // event of the back arrow.
    render: (close) => <SimpleWebViewScreen url={url} title={title} onClose={() => close()} />,
  });
}

/**
 * `side` gives the arrow and the empty view opposite it the same width, which keeps the title
 * centred on the screen.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center' },
});
