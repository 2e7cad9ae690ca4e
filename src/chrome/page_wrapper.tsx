/*
 * Builds a page from one set of props in one of four layouts: the header pinned or scrolling
 * along, and the body in the frame's own ScrollView or in a list that scrolls itself. PageWrapper
 * scales the header height once and uses it for the header, the spacer and the refresh offset, so
 * these agree. HeaderFor gives the home type a logo bar and the others a title bar. The home and
 * my-space contents come from PageHeaderParts in the container, looked up while rendering; if none
 * is registered, those headers show just their bar.
 */
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';

import { PageListProvider } from '@/core/widgets/app_list';
import { AppBarType, CustomAppBar, resolveConfiguredLogoUrl } from './custom_app_bar';
import { PageHeader } from './page_header';
import { PageHeaderParts } from './page_header_parts';
import { pushOrComingSoon } from './route_entry';

/**
 * HEADER_HEIGHTS is a full Record over these values, so a new type does not compile until it has a
 * height.
 */
export enum PageHeaderType {
  home = 'home',
  standard = 'standard',
  mySpace = 'mySpace',
  largeHeader = 'largeHeader',
}

/** Header heights in design units. */
export const HEADER_HEIGHTS: Record<PageHeaderType, number> = {
  [PageHeaderType.home]: 320,
  [PageHeaderType.standard]: 125,
  [PageHeaderType.mySpace]: 216,
  [PageHeaderType.largeHeader]: 320,
};

/** The part of the home header's box below the header: the action row hangs there. */
export const ACTION_ROW_OVERHANG = 49;

export interface PageWrapperProps {
  child: React.ReactNode;
  headerType: PageHeaderType;
  title?: string;
  showBackButton: boolean;
  showNotificationIcon: boolean;
  showSearchIcon: boolean;
  fixedHeader: boolean;
  onBackPressed?: () => void;
  overlay?: React.ReactNode;
  /**
   * Shown by the large header alone; the other types ignore it.
   */
  headerContent?: React.ReactNode;
  /**
   * The spinner of the frame's own scroll view stays until this promise settles.
   */
  onRefresh?: () => Promise<void>;
  /**
   * How far the body reaches up under a fixed header, in screen units: it is subtracted unscaled,
   * so 25 gives a spacer of h(125) - 25 on a standard page. When the header is not fixed it moves
   * nothing and only takes part in deciding whether the page scrolls.
   */
  contentOverlap?: number;
  /**
   * The child is an `AppList` that scrolls the page itself (rows from the
   * gateway): the frame hands it the part above the rows and its
   * pull-to-refresh instead of wrapping it in a scroll view of its own.
   */
  listBody?: boolean;
}

/**
 * The frame of every full screen: the red header of the given type (app bar,
 * then the header's content), the body on the page background, an optional
 * overlay and pull-to-refresh. With `fixedHeader` the header stays at the
 * top and the body scrolls under it; otherwise both scroll together.
 */
export function PageWrapper(props: PageWrapperProps) {
  const { child, headerType, fixedHeader, overlay, onRefresh, contentOverlap, listBody } = props;
  const colors = useColors();
  const { h } = useResponsive();
  const [refreshing, setRefreshing] = useState(false);
  const headerHeight = h(HEADER_HEIGHTS[headerType]);
  const header = <HeaderFor {...props} height={headerHeight} />;

  const refresh = onRefresh
    ? async () => {
        setRefreshing(true);
        // The finally clears the spinner even when the page's action rejects.
        try {
          await onRefresh();
        } finally {
          setRefreshing(false);
        }
      }
    : undefined;

  if (fixedHeader && listBody) {
    // Keeps the first rows clear of the pinned header, which takes no room in the layout. An
    // overlap larger than the header gives 0, never a negative height.
    const spacer = (
      <View
        testID="page-header-spacer"
        style={{ height: Math.max(0, headerHeight - (contentOverlap ?? 0)) }}
      />
    );
    // The header comes after the list and the overlay after the header, so each is painted over
    // the one before. The list gets the raw onRefresh, since the `refreshing` state here serves
    // only the frame's own scroll views; refreshOffset puts its spinner below the header.
    return (
      <View testID="page-wrapper" style={[styles.page, { backgroundColor: colors.pageBackground }]}>
        <PageListProvider chrome={{ leading: spacer, onRefresh, refreshOffset: headerHeight }}>
          <View testID="page-scroll" style={styles.page}>
            {child}
          </View>
        </PageListProvider>
        <View style={styles.pinned}>{header}</View>
        {overlay}
      </View>
    );
  }

  if (fixedHeader) {
    // The same stacking with a scroll view: the spacer scrolls with the body, while the header
    // stays outside it.
    return (
      <View testID="page-wrapper" style={[styles.page, { backgroundColor: colors.pageBackground }]}>
        <ScrollView
          testID="page-scroll"
          style={styles.page}
          alwaysBounceVertical={refresh !== undefined}
          refreshControl={
            refresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void refresh()}
                progressViewOffset={headerHeight}
                colors={[BRAND_RED]}
                tintColor={BRAND_RED}
              />
            ) : undefined
          }
        >
          <View
            testID="page-header-spacer"
            style={{ height: Math.max(0, headerHeight - (contentOverlap ?? 0)) }}
          />
          {child}
        </ScrollView>
        <View style={styles.pinned}>{header}</View>
        {overlay}
      </View>
    );
  }

  // Space between header and body when both scroll together: 16 units under home, 21 under
  // my-space, none for the other types. The fixed layouts return before this and have no gap.
  const gap =
    headerType === PageHeaderType.home ? h(16) : headerType === PageHeaderType.mySpace ? h(21) : 0;
  if (listBody) {
    // The header becomes the list's leading part and so scrolls away with the rows; no refresh
    // offset is needed.
    const leading = (
      <View style={styles.unclipped}>
        {header}
        {gap > 0 ? <View style={{ height: gap }} /> : null}
      </View>
    );
    return (
      <View testID="page-wrapper" style={[styles.page, { backgroundColor: colors.pageBackground }]}>
        <PageListProvider chrome={{ leading, onRefresh }}>
          <View testID="page-scroll" style={styles.page}>
            {child}
          </View>
        </PageListProvider>
        {overlay}
      </View>
    );
  }
  // A page that gives an overlap and no refresh action is held still; an overlap of 0 counts as
  // given. With a refresh action it must scroll, or the pull could not start.
  const scrolls = refresh !== undefined || contentOverlap === undefined;
  // Here the overlay lies inside the scrolled content and moves with it, unlike in the other three
  // layouts, where it stays over the page.
  return (
    <View testID="page-wrapper" style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <ScrollView
        testID="page-scroll"
        style={styles.page}
        scrollEnabled={scrolls}
        alwaysBounceVertical={refresh !== undefined}
        refreshControl={
          refresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              progressViewOffset={0}
              colors={[BRAND_RED]}
              tintColor={BRAND_RED}
            />
          ) : undefined
        }
      >
        <View style={styles.unclipped}>
          <View>
            {header}
            {gap > 0 ? <View style={{ height: gap }} /> : null}
            {child}
          </View>
          {overlay}
        </View>
      </ScrollView>
    </View>
  );
}

function HeaderFor(props: PageWrapperProps & { height: number }) {
  const { headerType, height } = props;
  const bar = {
    title: props.title,
    showBackButton: props.showBackButton,
    showNotificationIcon: props.showNotificationIcon,
    showSearchIcon: props.showSearchIcon,
    onBackPressed: props.onBackPressed,
    // A path that does not resolve to a screen brings up the coming-soon notice instead of a push.
    onSearchTap: () => pushOrComingSoon('/search'),
    onNotificationTap: () => pushOrComingSoon('/notifications'),
  };
  // Home leaves early because its box is taller than the header and its bar shows a logo in place
  // of the title.
  if (headerType === PageHeaderType.home) return <HomeHeader height={height} bar={bar} />;
  let content: React.ReactNode = null;
  if (headerType === PageHeaderType.mySpace) content = <MySpaceContent />;
  if (headerType === PageHeaderType.largeHeader) content = props.headerContent ?? null;
  return (
    <View style={{ height }}>
      <PageHeader
        height={height}
        child={
          <View style={styles.page}>
            <CustomAppBar type={AppBarType.title} {...bar} />
            <View style={styles.page}>{content}</View>
          </View>
        }
      />
    </View>
  );
}

type BarProps = Omit<React.ComponentProps<typeof CustomAppBar>, 'type'>;

/**
 * Returns null when nothing is registered, and the callers then leave the content out.
 */
function headerParts(): PageHeaderParts | null {
  return sl.isRegistered(PageHeaderParts) ? sl.get(PageHeaderParts) : null;
}

function MySpaceContent() {
  const parts = headerParts();
  const { w, h } = useResponsive();
  if (!parts) return null;
  // Renamed on the way out: under its own name it would hide this function, and JSX needs a
  // capitalised name to treat it as a component.
  const { MySpaceContent: Content } = parts;
  return (
    <View style={{ paddingHorizontal: w(4), paddingBottom: h(16) }}>
      <Content />
    </View>
  );
}

/**
 * The box is h(320) + h(49) high while the red header fills only the first h(320). The action row
 * is pinned to the bottom of the box, so it hangs 49 units below the header and the body starts
 * after it, not under it.
 */
function HomeHeader({ height, bar }: { height: number; bar: BarProps }) {
  const parts = headerParts();
  const { h } = useResponsive();
  const logos = useLogos(parts);
  const Content = parts?.HomeContent;
  const ActionRow = parts?.ActionRow;
  return (
    <View style={[styles.unclipped, { height: height + h(ACTION_ROW_OVERHANG) }]}>
      <PageHeader
        height={height}
        child={
          <View style={styles.page}>
            <CustomAppBar
              type={AppBarType.logo}
              {...bar}
              subscriptionLogoUrl={logos.subscriptionLogoUrl}
              configLogoUrl={logos.configLogoUrl}
            />
            {Content ? <Content /> : null}
          </View>
        }
      />
      {ActionRow ? (
        <View style={styles.actionRow}>
          <ActionRow />
        </View>
      ) : null}
    </View>
  );
}

const NO_LOGOS = { subscriptionLogoUrl: null, configLogoUrl: null };

/** The logos of the home header; the configured one resolved on the media base. */
function useLogos(parts: PageHeaderParts | null) {
  // The parts come from the container, registered once: the hook is always the same one.
  const logos = parts ? parts.useHeaderLogos() : NO_LOGOS;
  let configLogoUrl: string | null = null;
  // If reading the settings or resolving the address throws, the header is still drawn, only
  // without a configured logo.
  try {
    configLogoUrl = resolveConfiguredLogoUrl(logos.configLogoUrl, appSettings().mediaBase);
  } catch {
    configLogoUrl = null;
  }
  // An empty plan logo becomes null, so the bar has one form of "absent" to deal with.
  return { subscriptionLogoUrl: logos.subscriptionLogoUrl || null, configLogoUrl };
}

/**
 * `unclipped` is set on the boxes around the home header so that the overhanging action row is not
 * cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  unclipped: { overflow: 'visible' },
  actionRow: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
