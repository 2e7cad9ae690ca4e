import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';

export interface PagedCarouselHandle {
  /** Scrolls to a page (animated); the page change is reported as for a swipe. */
  animateToPage(page: number): void;
  /** Whether the pager is laid out in a view. */
  readonly isAttached: boolean;
}

export interface PagedCarouselProps {
  count: number;
  /** Share of the view's width each page takes; the neighbours peek in at the edges. */
  viewportFraction: number;
  height: number;
  /** `height` is the least height: the pager grows to its tallest page, and every page to the pager. */
  grows?: boolean;
  renderPage: (index: number) => React.ReactNode;
  onPageChange: (index: number) => void;
  testID?: string;
}

/** A horizontal pager that snaps page by page and tells which page is in view. */
export const PagedCarousel = forwardRef<PagedCarouselHandle, PagedCarouselProps>(
  function PagedCarousel(
    { count, viewportFraction, height, grows = false, renderPage, onPageChange, testID },
    ref,
  ) {
    const { width } = useWindowDimensions();
    const pageWidth = width * viewportFraction;
    const scroll = useRef<ScrollView>(null);
    const page = useRef(0);
    const size = grows ? { minHeight: height } : { height };

    const report = (index: number) => {
      const bounded = Math.max(0, Math.min(count - 1, index));
      if (bounded === page.current) return;
      page.current = bounded;
      onPageChange(bounded);
    };

    useImperativeHandle(ref, () => ({
      animateToPage(index: number) {
        scroll.current?.scrollTo({ x: index * pageWidth, animated: true });
        report(index);
      },
      get isAttached() {
        return scroll.current !== null;
      },
    }));

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      report(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
    };

    return (
      <ScrollView
        ref={scroll}
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={size}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[{ width: pageWidth }, size]}>
            {renderPage(i)}
          </View>
        ))}
      </ScrollView>
    );
  },
);
