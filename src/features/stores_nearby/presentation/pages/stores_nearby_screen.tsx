/*
 * Shows the stores on a map with a search field above and a strip of cards below. Opening the
 * screen starts two things at once: a load without a position, and the search for the user's
 * position, which triggers a second load when it succeeds. The map is mounted only once locating
 * has ended, either way, and reports its bounds, which narrow the cards but not the markers. Typed
 * text goes to the bloc, whose state supplies the stores; tapping a marker or a card opens
 * directions.
 */
import Search from 'lucide-react-native/icons/search';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { MapTileLoader } from '@/core/network/public_api/map_tile_loader';
import { LocationService, type GeoPosition } from '@/core/platform/location';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppList } from '@/core/widgets/app_list';
import { AppBarType, CustomAppBar } from '@/chrome/custom_app_bar';
import { MaskOverlay } from '@/core/widgets/mask_overlay';
import { StoresMapView, type MapBounds, type MapMarkerSpec } from '@/core/widgets/stores_map_view';

import type { Store } from '../../domain/entities/store';
import { StoresBloc } from '../bloc/stores_bloc';
import { LoadStores, SearchStores } from '../bloc/stores_event';
import { StoresStatus } from '../bloc/stores_state';
import { openDirections } from '../directions';
import { storesInBounds } from '../visible_stores';
import { MapMarker } from '../widgets/map_marker';
import { StoreCard } from '../widgets/store_card';

/**
 * The satisfies clause makes a missing language or string a compile error.
 */
const texts = {
  fr: {
    title: 'Boutiques à proximité',
    hint: 'Rechercher des lieux à proximité',
    locating: 'Obtention de votre position...',
  },
  en: {
    title: 'Nearby Stores',
    hint: 'Search for nearby places',
    locating: 'Getting your location...',
  },
  ar: {
    title: 'المتاجر القريبة',
    hint: 'البحث عن أماكن قريبة',
    locating: 'جارٍ الحصول على موقعك...',
  },
} satisfies Record<LanguageCode, { title: string; hint: string; locating: string }>;

/**
 * Algiers; the map opens here when the user's position can't be had.
 */
export const DEFAULT_CENTER: GeoPosition = { latitude: 36.7538, longitude: 3.0588 };
/**
 * Limits only the wait for the position itself; time spent on the permission prompt comes before
 * it and doesn't count.
 */
const LOCATION_LIMIT_MS = 5000;
/**
 * Unscaled, and without the top inset. The search field starts 28 above the header's lower edge
 * and is 52 high, so it runs from 122 to 174: 28 over the header and 24 over the map.
 */
const HEADER_HEIGHT = 150;

/** The user's position, or null when the service is off, refused or too slow. */
export async function locateUser(location: LocationService): Promise<GeoPosition | null> {
  try {
    // Checked before the permission, so that nobody is prompted while the location service is off.
    if (!(await location.isServiceEnabled())) return null;
    let permission = await location.checkPermission();
    if (permission === 'deniedForever') return null;
    // Only a plain refusal is worth a prompt; a permission already granted skips it and goes
    // straight to the position.
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return null;
    }
    // The await matters: a bare return of the promise would let its rejection slip past the catch
    // below.
    return await location.highAccuracyPosition(LOCATION_LIMIT_MS);
  } catch {
    // Failures end as null, so the caller's then still runs and the locating card goes away.
    return null;
  }
}

/** "/stores-nearby": the stores on a map around the user, searchable, with directions. */
export function StoresNearbyScreen() {
  return (
    <BlocProvider
      type={StoresBloc}
      create={() => {
        const bloc = sl.get(StoresBloc);
        // Loads without a position right away, so the list doesn't have to wait for the permission
        // prompt or the position.
        void bloc.add(new LoadStores());
        return bloc;
      }}
    >
      <StoresNearbyView />
    </BlocProvider>
  );
}

function StoresNearbyView() {
  const bloc = useBloc(StoresBloc);
  const state = useBlocState(bloc);
  const language = useTextLanguage();
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const insets = useSafeAreaInsets();
  const t = texts[language];
  const [query, setQuery] = useState('');
  // Kept apart from the bloc, since it only tells the map where to open; the stores get the
  // position through LoadStores.
  const [center, setCenter] = useState<GeoPosition>(DEFAULT_CENTER);
  const [gettingLocation, setGettingLocation] = useState(true);
  const [bounds, setBounds] = useState<MapBounds | null>(null);
  // The initializer runs once, so one loader, with the tiles it holds, serves the screen across
  // renders.
  const [loader] = useState(() => sl.get(MapTileLoader));

  // Releases the loader when the screen goes. It is this screen's own instance, so no other map
  // loses its tiles.
  useEffect(() => () => loader.dispose(), [loader]);

  useEffect(() => {
    // Locating can outlast the screen; the cleanup clears this flag so that a late answer neither
    // sets state nor adds an event to the bloc.
    let shown = true;
    void locateUser(sl.get(LocationService)).then((position) => {
      if (!shown) return;
      // The centre is set before the map is let in, so the map mounts around the user instead of
      // starting at the default and jumping.
      if (position) setCenter(position);
      setGettingLocation(false);
      // A second load gives the distances and the nearest-first order. Without a position the
      // first load stands.
      if (position) void bloc.add(new LoadStores(position));
    });
    return () => {
      shown = false;
    };
  }, [bloc]);

  const directions = (store: Store) => void openDirections(store, sl.get(UrlLauncher));

  // Typing and map moves render the screen again, but the markers are rebuilt only when the store
  // list changes. The handlers can be kept because directions uses nothing that varies between
  // renders. The index in the id keeps two stores with the same id distinct.
  const markers = useMemo<MapMarkerSpec[]>(
    () =>
      state.stores.map((s, i) => ({
        id: `${s.id}-${i}`,
        latitude: s.location.latitude,
        longitude: s.location.longitude,
        onPress: () => directions(s),
      })),
    [state.stores],
  );
  // Before the map reports its bounds every store has a card; afterwards a pan or zoom changes the
  // strip, and an empty result removes it.
  const cards = storesInBounds(state.stores, bounds);

  // Shared frame for the locating and loading messages. It covers the whole screen but takes no
  // touches, so the map and the field stay usable underneath.
  const card = (content: React.ReactNode) => (
    <View style={styles.centre} pointerEvents="none">
      <View
        style={{
          backgroundColor: colors.raisedSurface,
          borderRadius: w(16),
          padding: w(20),
          alignItems: 'center',
          gap: h(10),
        }}
      >
        {content}
      </View>
    </View>
  );

  // Later siblings are drawn on top: map, header, search field, cards, then the message card.
  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      {!gettingLocation ? (
        <StoresMapView
          style={StyleSheet.absoluteFill}
          center={center}
          initialZoom={13}
          minZoom={5}
          maxZoom={18}
          loadTile={(tile) => loader.load(tile)}
          markers={markers}
          renderMarker={() => <MapMarker />}
          onBoundsChange={setBounds}
        />
      ) : null}
      <View
        style={[
          styles.header,
          { height: h(HEADER_HEIGHT) + insets.top, backgroundColor: BRAND_RED },
        ]}
        pointerEvents="box-none"
      >
        <View style={styles.mask} pointerEvents="none">
          <MaskOverlay height={h(HEADER_HEIGHT) + insets.top} />
        </View>
        <View style={{ paddingTop: insets.top }}>
          <CustomAppBar
            type={AppBarType.title}
            title={t.title}
            showBackButton
            showNotificationIcon={false}
            showSearchIcon={false}
          />
        </View>
      </View>
      <View
        style={{
          position: 'absolute',
          top: h(HEADER_HEIGHT) + insets.top - h(28),
          left: w(16),
          right: w(16),
          flexDirection: 'row',
          alignItems: 'center',
          gap: w(8),
          paddingHorizontal: w(14),
          height: h(52),
          borderRadius: w(14),
          backgroundColor: colors.raisedSurface,
        }}
      >
        <Search width={w(20)} height={w(20)} color={BRAND_RED} />
        <TextInput
          testID="stores-search"
          value={query}
          placeholder={t.hint}
          placeholderTextColor={colors.mutedText}
          numberOfLines={1}
          onChangeText={(text) => {
            // The field shows its own copy of the text, so typing doesn't wait for the bloc. Every
            // change is sent as a search, and clearing the field sends an empty one.
            setQuery(text);
            void bloc.add(new SearchStores(text));
          }}
          style={{
            flex: 1,
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(14),
          }}
        />
      </View>
      {cards.length > 0 ? (
        <View style={[styles.cards, { bottom: h(24) + insets.bottom }]}>
          <AppList
            testID="stores-cards"
            horizontal
            showsScrollIndicator={false}
            data={cards}
            keyOf={(s, i) => `${s.id}-${i}`}
            gap={w(12)}
            contentContainerStyle={{ paddingHorizontal: w(16) }}
            renderItem={(s) => (
              <StoreCard
                name={s.name}
                address={s.address}
                schedule={s.satThuSchedule}
                onTap={() => directions(s)}
              />
            )}
          />
        </View>
      ) : null}
      {gettingLocation
        ? card(
            <>
              <ActivityIndicator color={BRAND_RED} />
              <Text
                style={{
                  color: colors.mainText,
                  fontFamily: fontFamilyFor(family, 'medium'),
                  fontSize: sp(14),
                }}
              >
                {t.locating}
              </Text>
            </>,
          )
        : state.status === StoresStatus.loading
          ? card(<ActivityIndicator testID="stores-loading" color={BRAND_RED} />)
          : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0 },
  cards: { position: 'absolute', left: 0, right: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
