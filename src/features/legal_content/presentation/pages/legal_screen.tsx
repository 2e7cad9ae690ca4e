/*
 * Draws the page around a legal document and runs the load function it is given. The card moves
 * from a spinner to either the text or an error message, driven by three states that the callbacks
 * of the load set. The heading comes from the props and the footer from the current year, so both
 * are visible before the load settles.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon, AssetPaths } from '@/core/widgets/app_icon';
import { GradientBackground } from '@/core/widgets/gradient_background';

import type { LegalContent } from '../../domain/entities/legal_content';
import { LegalContentView } from '../widgets/legal_content_view';

/**
 * The same message stands for every rejected load, whatever the reason.
 */
const LOAD_FAILED = 'Failed to load content';

export interface LegalScreenProps {
  title: string;
  subtitle: string;
  /**
   * Receives the language of the first render. A rejection is expected and leads to the error
   * message.
   */
  load: (language: string) => Promise<LegalContent>;
}

/** The footer of the brand pages. */
export function copyrightLine(year: number = new Date().getFullYear()): string {
  return `© ${year} ORVANE`;
}

/**
 * The layout shared by the two legal screens: red brand background, back
 * arrow, logo, the screen's own title and subtitle, and the card with the text.
 * The text is loaded once after the first frame; a late answer is dropped.
 */
export function LegalScreen({ title, subtitle, load }: LegalScreenProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  const [content, setContent] = useState<LegalContent | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The load keeps the language of the first render: if the app changes from en to ar while the
  // screen is open, no second load starts.
  const languageAtStart = useRef(language);
  // The screens pass a new arrow function on each render. Holding the first one in a ref lets the
  // effect run with an empty dependency list; depending on the prop itself would load again after
  // each render.
  const loadRef = useRef(load);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it false, and both callbacks check it
    // before they touch the state.
    let shown = true;
    const frame = requestAnimationFrame(() => {
      // The failure handler is the second argument of then, so it answers for the load alone and
      // not for an exception thrown in the success callback.
      loadRef.current(languageAtStart.current).then(
        (result) => {
          if (!shown) return;
          setContent(result);
          setLoading(false);
        },
        () => {
          if (!shown) return;
          setLoading(false);
          setError(LOAD_FAILED);
        },
      );
    });
    // Closing before the frame means the load never starts. Closing after it leaves the request
    // running, and only its answer is ignored.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  let body: React.ReactNode;
  // The order of the tests decides what the card shows: the spinner hides everything until the
  // load settles, then an error goes before a text. The last branch covers a state with neither,
  // and leaves the card empty.
  if (loading) body = <ActivityIndicator testID="legal-loading" color={BRAND_RED} />;
  else if (error !== null)
    body = <Text style={{ textAlign: 'center', color: colors.mainText }}>{error}</Text>;
  else if (content !== null)
    body = (
      <ScrollView testID="legal-scroll">
        <LegalContentView content={content} color={colors.isDark ? '#EEEEEE' : '#262430'} />
      </ScrollView>
    );
  else body = null;

  const white = colors.onBrand;
  return (
    <View style={styles.screen}>
      <GradientBackground
        child={
          <SafeAreaView style={styles.screen}>
            <View style={{ paddingHorizontal: w(16), paddingTop: h(8), alignItems: 'flex-start' }}>
              <Pressable
                testID="legal-back"
                accessibilityRole="button"
                accessibilityLabel="back"
                hitSlop={12}
                onPress={() => sl.get(NavigationService).router.pop()}
              >
                <ArrowLeft width={w(24)} height={w(24)} color={white} />
              </Pressable>
            </View>
            <View style={{ alignItems: 'center', gap: h(8), paddingHorizontal: w(24) }}>
              <AppIcon path={AssetPaths.logo} width={w(120)} height={h(40)} />
              <Text
                style={{
                  color: white,
                  textAlign: 'center',
                  fontFamily: fontFamilyFor(family, 'bold'),
                  fontSize: sp(20),
                }}
              >
                {title}
              </Text>
              <Text
                style={{
                  color: white,
                  opacity: 0.8,
                  textAlign: 'center',
                  fontFamily: fontFamilyFor(family, 'regular'),
                  fontSize: sp(13),
                }}
              >
                {subtitle}
              </Text>
            </View>
            <View style={[styles.screen, { alignItems: 'center', justifyContent: 'center' }]}>
              <View
                testID="legal-card"
                style={{
                  width: w(366),
                  maxHeight: h(632),
                  flexShrink: 1,
                  padding: w(20),
                  borderRadius: w(20),
                  backgroundColor: colors.isDark ? '#2C2C2E' : '#FFFFFF',
                  justifyContent: 'center',
                }}
              >
                {body}
              </View>
            </View>
            <Text
              style={{
                color: white,
                textAlign: 'center',
                paddingVertical: h(12),
                fontFamily: fontFamilyFor(family, 'regular'),
                fontSize: sp(12),
              }}
            >
              {copyrightLine()}
            </Text>
          </SafeAreaView>
        }
      />
    </View>
  );
}

/**
 * The one style serves the page, the safe area and the section around the card. In that section it
 * takes the height the heading and footer leave, which keeps the card centred and the footer at
 * the bottom.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
