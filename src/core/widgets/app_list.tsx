import React, { createContext, useCallback, useContext, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';

/**
 * What a page frame hands to the list that scrolls its body: the part of the
 * page that scrolls above the rows (the header's room, or the header itself)
 * and the page's pull-to-refresh.
 */
export interface PageListChrome {
  leading: React.ReactNode;
  onRefresh?: () => Promise<void>;
  refreshOffset?: number;
}

const PageListContext = createContext<PageListChrome | null>(null);

/** Lets the first vertical `AppList` below it scroll the page: see `PageWrapper`'s `listBody`. */
export function PageListProvider({
  chrome,
  children,
}: {
  chrome: PageListChrome;
  children: React.ReactNode;
}) {
  return <PageListContext.Provider value={chrome}>{children}</PageListContext.Provider>;
}

/** Rows drawn at first, and added per batch as the list scrolls. */
export const LIST_BATCH = 10;
/** Screens' worth of rows kept mounted around the visible ones. */
const WINDOW_SCREENS = 5;

export interface AppListProps<T> {
  data: readonly T[];
  /** A stable key per row (a code or id from the gateway, never the index alone). */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement | null;
  /** Drawn above the rows, scrolling with them. */
  header?: React.ReactElement | null;
  /** Drawn below the rows. */
  footer?: React.ReactElement | null;
  /** Drawn in place of the rows when there are none. */
  empty?: React.ReactElement | null;
  /** Space between two rows. */
  gap?: number;
  horizontal?: boolean;
  /** Pull-to-refresh of the list itself (a page's own comes from its frame). */
  onRefresh?: () => Promise<void>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsScrollIndicator?: boolean;
  /**
   * The list scrolls inside a box of bounded height within a page that
   * scrolls too (a fixed-height panel): it windows against that box.
   */
  inBoundedBox?: boolean;
  testID?: string;
}

/**
 * The one list of the app for rows whose number comes from the gateway: a
 * virtualised list that draws a bounded number of rows whatever the length,
 * each under a stable key. Below a page frame in list mode, the first
 * vertical list scrolls the whole page: the frame's leading part comes first
 * and the frame's pull-to-refresh is the list's.
 */
export function AppList<T>({
  data,
  keyOf,
  renderItem,
  header,
  footer,
  empty,
  gap,
  horizontal = false,
  onRefresh,
  style,
  contentContainerStyle,
  showsScrollIndicator,
  inBoundedBox = false,
  testID,
}: AppListProps<T>) {
  const page = useContext(PageListContext);
  const chrome = horizontal ? null : page;
  const refresh = onRefresh ?? chrome?.onRefresh;
  const [refreshing, setRefreshing] = useState(false);

  const pull = useCallback(() => {
    if (!refresh) return;
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );

  const separator = useCallback(
    () => <View style={horizontal ? { width: gap } : { height: gap }} />,
    [gap, horizontal],
  );

  const leading =
    chrome?.leading !== undefined && chrome.leading !== null ? (
      <>
        {chrome.leading}
        {header}
      </>
    ) : (
      header
    );

  const list = (
    <FlatList<T>
      testID={testID}
      data={data as T[]}
      keyExtractor={keyOf}
      renderItem={renderRow}
      horizontal={horizontal}
      ListHeaderComponent={leading ?? null}
      ListFooterComponent={footer ?? null}
      ListEmptyComponent={empty ?? null}
      ItemSeparatorComponent={gap ? separator : undefined}
      initialNumToRender={LIST_BATCH}
      maxToRenderPerBatch={LIST_BATCH}
      windowSize={WINDOW_SCREENS}
      // Grows and shrinks like the scroll view it replaces: it needs a parent of bounded height.
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsScrollIndicator}
      showsHorizontalScrollIndicator={showsScrollIndicator}
      alwaysBounceVertical={!horizontal && refresh !== undefined}
      nestedScrollEnabled={inBoundedBox || undefined}
      refreshControl={
        refresh && !horizontal ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pull}
            progressViewOffset={chrome?.refreshOffset ?? 0}
            colors={[BRAND_RED]}
            tintColor={BRAND_RED}
          />
        ) : undefined
      }
    />
  );
  // A list inside the rows of this one scrolls on its own.
  const own = chrome ? (
    <PageListContext.Provider value={null}>{list}</PageListContext.Provider>
  ) : (
    list
  );
  // Its height is bounded, so the page's scroll view around it does not defeat its windowing.
  const OuterScroll = (ScrollView as { Context?: React.Context<unknown> }).Context;
  return inBoundedBox && OuterScroll ? (
    <OuterScroll.Provider value={null}>{own}</OuterScroll.Provider>
  ) : (
    own
  );
}

/**
 * A page body with no rows (a spinner, a failure, an empty text) below a
 * frame in list mode: it scrolls with the frame's leading part and refresh.
 */
export function AppListBody({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <AppList
      testID={testID}
      data={NO_ROWS}
      keyOf={noKey}
      renderItem={noRow}
      header={<>{children}</>}
    />
  );
}

const NO_ROWS: readonly never[] = [];
const noKey = () => '';
const noRow = () => null;
