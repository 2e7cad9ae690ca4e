/*
 * Draws offer banners in two layouts: a self-advancing horizontal carousel for the offers tab and
 * a vertical stack of cards for a shop category. Each section picks between banners, a loading
 * placeholder and nothing from the banners status. Both layouts draw through BannerPicture and
 * pass taps to openBannerLink, together with a check that the component is still mounted. In the
 * carousel, the timer and the user's swipes both move one shared page index, which also selects
 * the highlighted dot.
 */
import ImageOff from 'lucide-react-native/icons/image-off';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';

import type { Banner } from '../../domain/entities/banner';
import { BannersStatus, type OffersState } from '../bloc/offers_state';
import { openBannerLink } from './banner_link';
import { OfferColors } from './offer_colors';
import { CachedImage } from '@/core/widgets/cached_image';

export const BANNER_INTERVAL_MS = 5000;

/**
 * Returns a function rather than a boolean, so a handler that kept it reads the mounted state at
 * the moment of the call, not at the render that created it.
 */
function useIsShown() {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React can run an effect's cleanup and then the effect anew on the
    // same instance, as Strict Mode does in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

function BannerPicture({
  banner,
  radius,
  width,
  height,
}: {
  banner: Banner;
  radius: number;
  width: number;
  height: number;
}) {
  const colors = useColors();
  return (
    <CachedImage
      image={banner.image}
      width={width}
      height={height}
      fit="cover"
      borderRadius={radius}
      errorView={
        <View testID="banner-image-error" style={[styles.error, { width, height }]}>
          <ImageOff width={32} height={32} color={colors.mutedText} />
        </View>
      }
    />
  );
}

/** The banners of the offers tab, one page each, moving on by themselves every five seconds. */
export function BannerCarouselWidget({ banners }: { banners: readonly Banner[] }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const { w } = useResponsive();
  const scroller = useRef<ScrollView>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors currentIndex for the timer, whose callback is created once and would keep seeing the
  // state value of the first render.
  const current = useRef(0);
  const isShown = useIsShown();
  const count = banners.length;

  // Updates the ref and the state together; setting only one would let the next automatic step and
  // the highlighted dot disagree.
  const show = (index: number) => {
    current.current = index;
    setCurrentIndex(index);
  };

  useEffect(() => {
    // A single banner has nowhere to move, so no timer starts; the dots are hidden under the same
    // condition.
    if (count <= 1) return;
    const timer = setInterval(() => {
      // The ref is null while no ScrollView is mounted, and such a tick is skipped without
      // advancing the index.
      if (!scroller.current) return;
      // Wraps from the last page to the first: with three banners the index runs 0, 1, 2, 0. The
      // count is at least 2 here, so the remainder is defined.
      const next = (current.current + 1) % count;
      scroller.current.scrollTo({ x: next * width, animated: true });
      show(next);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
    // The timer is started once, with the list the carousel was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Comes after the hooks on purpose: React needs the same hooks in the same order on each render,
  // so this return must not move above them.
  if (count === 0) return null;

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Turns the resting offset into a page number: at a width of 400, an offset of 810 gives 2.025
    // and rounds to page 2. The lower bound of 1 prevents a division by zero while the window has
    // no width.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Ignores a stop on the page already recorded, so no needless render follows, and drops
    // indexes outside the list.
    if (index !== current.current && index >= 0 && index < count) show(index);
  };

  // The pages scroll left to right in every language: a right-to-left
  // horizontal scroller does not place its offsets the same on every platform.
  return (
    <Directionality direction="ltr">
      <View testID="banner-carousel">
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          style={{ height: w(190) }}
        >
          {banners.map((banner) => (
            <View key={banner.id} style={{ width, height: w(190) }}>
              <Pressable
                accessibilityRole="button"
                testID={`banner-${banner.id}`}
                onPress={() => void openBannerLink(banner, isShown)}
                style={[styles.card, styles.flex, { marginHorizontal: w(24), borderRadius: w(7) }]}
              >
                <BannerPicture
                  banner={banner}
                  radius={w(7)}
                  width={width - w(48)}
                  height={w(190)}
                />
              </Pressable>
            </View>
          ))}
        </ScrollView>
        {count > 1 ? (
          <View style={[styles.dots, { marginTop: w(12), gap: w(6) }]}>
            {banners.map((banner, index) => (
              <View
                key={banner.id}
                testID="banner-dot"
                accessibilityState={{ selected: index === currentIndex }}
                style={{
                  width: w(8),
                  height: w(8),
                  borderRadius: w(4),
                  backgroundColor:
                    index === currentIndex
                      ? BRAND_RED
                      : colors.isDark
                        ? OfferColors.dotDark
                        : OfferColors.dotLight,
                }}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Directionality>
  );
}

/**
 * Takes its size and radius from the caller so that each section can reserve the space its banners
 * will need.
 */
function Placeholder({ width, height, radius }: { width: number; height: number; radius: number }) {
  const colors = useColors();
  return (
    <View
      testID="banner-placeholder"
      style={[
        styles.placeholder,
        { width, height, borderRadius: radius, backgroundColor: colors.dialogSurface },
      ]}
    >
      <ActivityIndicator color={BRAND_RED} />
    </View>
  );
}

/** The carousel of the offers tab: a placeholder while the banners load, nothing without any. */
export function OffersBannerSection({ state }: { state: OffersState }) {
  const { width } = useWindowDimensions();
  const { w } = useResponsive();
  // Success with an empty list passes both conditions by and ends in null, like the statuses not
  // named here.
  if (state.bannersStatus === BannersStatus.success && state.banners.length > 0) {
    return <BannerCarouselWidget banners={state.banners} />;
  }
  if (state.bannersStatus === BannersStatus.loading) {
    // 48 is twice the card's horizontal margin of 24, so the placeholder is as wide as the
    // carousel picture that replaces it and the layout does not jump.
    return <Placeholder width={width - w(48)} height={w(190)} radius={w(7)} />;
  }
  return null;
}

/** The banners of a shop category, one card under the other. */
export function ShopBannerSection({
  banners,
  bannersStatus,
}: {
  banners: readonly Banner[];
  bannersStatus: BannersStatus;
}) {
  const { width } = useWindowDimensions();
  const { w } = useResponsive();
  // Called before the status is examined, to keep the hook order stable; one check serves all
  // cards, since they share this component's lifetime.
  const isShown = useIsShown();
  if (bannersStatus === BannersStatus.success && banners.length > 0) {
    return (
      <View testID="shop-banners">
        {banners.map((banner) => (
          <Pressable
            key={banner.id}
            accessibilityRole="button"
            testID={`banner-${banner.id}`}
            onPress={() => void openBannerLink(banner, isShown)}
            style={[
              styles.card,
              {
                width: w(382),
                height: w(190),
                borderRadius: w(13),
                marginHorizontal: w(24),
                marginBottom: w(12),
              },
            ]}
          >
            <BannerPicture banner={banner} radius={w(13)} width={w(382)} height={w(190)} />
          </Pressable>
        ))}
      </View>
    );
  }
  if (bannersStatus === BannersStatus.loading) {
    return <Placeholder width={width - w(48)} height={w(190)} radius={w(13)} />;
  }
  return null;
}

/**
 * In the carousel `flex` follows `card` in the style array, so its stretch replaces the centred
 * alignment. The hidden overflow of `card` clips the picture to the rounded corners set inline.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', alignSelf: 'center' },
  flex: { flex: 1, alignSelf: 'stretch' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  placeholder: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
