import React, { Component, Suspense, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteParams } from '@/config/routes/route_names';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { frameParts, loadFrameParts } from '@/app/shell/load_frame_parts';
import { AppBarType, CustomAppBar } from '@/chrome/custom_app_bar';
import { PageHeader } from '@/chrome/page_header';
import { HEADER_HEIGHTS, PageHeaderType } from '@/chrome/page_wrapper';

/** Builds a page from its route's path and query parameters. */
export type PageBuilder = (params: RouteParams) => React.ReactElement;

/** A page as the navigator shows it. */
export type RoutePage = React.ComponentType<{ params: RouteParams }>;

/** A page's code could not be fetched: the chunk is missing or the network failed. */
class PageLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('The page could not be loaded');
  }
}

/**
 * A page whose code is fetched the first time it opens (`import()`, which
 * the web build splits into a chunk of its own), with the frame's parts. While it loads, the page's
 * frame shows with a spinner; when the fetch fails, a notice with Retry,
 * which fetches it again. The frame's back arrow leaves either way, and a
 * page whose fetch failed is fetched again when it next opens.
 */
export function lazyPage(importPage: () => Promise<PageBuilder>): RoutePage {
  // React keeps a failed fetch as it keeps a loaded page: a new lazy page is
  // made to try again.
  let failed = false;
  const makeLazy = () =>
    React.lazy(async () => {
      try {
        // The frame's parts from the other features, and the features that
        // only such pages use, come with the first such page. On the web they
        // also carry the code the later pages share, so they come first.
        await loadFrameParts();
        const build = await importPage();
        const { registerLaterFeatures } = frameParts();
        registerLaterFeatures();
        return {
          default: ({ params }: { params: RouteParams }) => {
            // A container built again (a new start) gets them again.
            registerLaterFeatures();
            return build(params);
          },
        };
      } catch (error) {
        failed = true;
        throw new PageLoadError(error);
      }
    });
  let Lazy = makeLazy();
  const fetchAgain = () => {
    failed = false;
    Lazy = makeLazy();
  };

  function LazyPage({ params }: { params: RouteParams }) {
    const [attempt, setAttempt] = useState(() => {
      if (failed) fetchAgain();
      return 0;
    });
    const retry = () => {
      fetchAgain();
      setAttempt((n) => n + 1);
    };
    // The tree is always the same, so a page never remounts once its code has
    // come; a page fetched once draws at once (React keeps the loaded code).
    return (
      <PageLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PageLoadingView />}>
          <Lazy params={params} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  return LazyPage;
}

/** Shows the failed view for a page whose code could not be fetched; other faults go on up. */
class PageLoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: unknown }
> {
  state: { failed: unknown } = { failed: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    if (!(failed instanceof PageLoadError)) throw failed;
    return <PageLoadFailedView onRetry={this.props.onRetry} />;
  }
}

const texts = {
  fr: { failed: "Cette page n'a pas pu être chargée.", retry: 'Réessayer' },
  en: { failed: 'This page could not be loaded.', retry: 'Retry' },
  ar: { failed: 'تعذر تحميل هذه الصفحة.', retry: 'إعادة المحاولة' },
} satisfies Record<LanguageCode, { failed: string; retry: string }>;

/**
 * The frame of a page around a body: the page background under the red
 * header of a standard page, with its back arrow only (the page's title and
 * shortcuts come with its code). Back goes to the page below; with none
 * below, to "/home" signed in and "/login" signed out.
 */
function PageFrame({ children }: { children: ReactNode }) {
  const colors = useColors();
  const { h } = useResponsive();
  return (
    <View testID="page-frame" style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageHeader
        height={h(HEADER_HEIGHTS[PageHeaderType.standard])}
        child={
          <CustomAppBar
            type={AppBarType.title}
            showBackButton
            showNotificationIcon={false}
            showSearchIcon={false}
          />
        }
      />
      <View style={[styles.body, { paddingTop: h(48) }]}>{children}</View>
    </View>
  );
}

/** A page whose code is on its way. */
export function PageLoadingView() {
  return (
    <PageFrame>
      <ActivityIndicator testID="page-loading" size="large" color={BRAND_RED} />
    </PageFrame>
  );
}

/** A page whose code could not be fetched, with Retry. */
export function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const t = texts[useTextLanguage()];
  const colors = useColors();
  const { w, h, sp } = useResponsive();
  return (
    <PageFrame>
      <View testID="page-load-failed" style={[styles.failed, { paddingHorizontal: w(24) }]}>
        <Text style={{ color: colors.mainText, fontSize: sp(15), textAlign: 'center' }}>
          {t.failed}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[
            styles.button,
            { marginTop: h(16), paddingHorizontal: w(24), paddingVertical: h(10) },
          ]}
        >
          <Text style={{ color: colors.onBrand, fontSize: sp(15), fontWeight: '600' }}>
            {t.retry}
          </Text>
        </Pressable>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center' },
  failed: { alignItems: 'center' },
  button: { borderRadius: 24, backgroundColor: BRAND_RED },
});
