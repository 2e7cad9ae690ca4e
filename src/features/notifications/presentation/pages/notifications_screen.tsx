/*
 * Draws the notifications page: a red header with a centred title and a back button, and below it
 * a spinner, an error text, an empty notice or a grouped list. The outer component takes the bloc
 * from the service locator and dispatches a load; the inner one subscribes to that bloc and picks
 * the body from its state. When there are notifications, one clock reading sorts them into three
 * groups, which are flattened into a single array of title and card rows. The labels come from a
 * table keyed by text language, and lengths are scaled by the responsive helpers.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Bell from 'lucide-react-native/icons/bell';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppList } from '@/core/widgets/app_list';
import { GradientFill } from '@/core/widgets/gradient_fill';
import { MaskOverlay } from '@/core/widgets/mask_overlay';

import type { AppNotification } from '../../domain/entities/app_notification';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { LoadNotifications } from '../bloc/notifications_event';
import { NotificationsStatus } from '../bloc/notifications_state';
import { NotificationItem } from '../widgets/notification_item';

interface Texts {
  title: string;
  error: string;
  empty: string;
  fresh: string;
  today: string;
  earlier: string;
  back: string;
}

/**
 * `satisfies` makes type checking fail when a language of `LanguageCode` or a label of `Texts` is
 * left out, so `texts[language]` in the view needs no fallback.
 */
const texts = {
  fr: {
    title: 'Centre de Notifications',
    error: 'Erreur de chargement des notifications',
    empty: 'Aucune notification pour le moment',
    fresh: 'Nouveau',
    today: "Aujourd'hui",
    earlier: 'Plus tôt',
    back: 'Retour',
  },
  en: {
    title: 'Notifications Center',
    error: 'Error loading notifications',
    empty: 'No notifications yet',
    fresh: 'New',
    today: 'Today',
    earlier: 'Earlier',
    back: 'Back',
  },
  ar: {
    title: 'مركز الإشعارات',
    error: 'خطأ في تحميل الإشعارات',
    empty: 'لا توجد إشعارات بعد',
    fresh: 'جديد',
    today: 'اليوم',
    earlier: 'سابقاً',
    back: 'رجوع',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * Unscaled. The view scales it once with `h()` and reuses the result for the header box, the mask
 * and the title's line height, so these stay in step.
 */
const HEADER_HEIGHT = 124;

/**
 * "/notifications": the notifications kept on the device, as new, today and
 * earlier. Each showing of the screen reads the list again.
 */
export function NotificationsScreen({ now = Date.now }: { now?: () => number }) {
  // The bloc is a dependency of the effect below, so the locator must hand out the same instance
  // on each render; a new one every time would start a load on every render.
  const bloc = sl.get(NotificationsBloc);
  const language = useTextLanguage();
  const dark = useColors().isDark;
  // Read again whenever the screen is built anew (a theme or language change included).
  useEffect(() => {
    // The result is not awaited here; loading, failure and data reach the screen through the
    // bloc's state. `language` and `dark` are not used by the load and are listed only to make it
    // run again.
    void bloc.add(new LoadNotifications());
  }, [bloc, language, dark]);
  return <NotificationsScreenView bloc={bloc} now={now} />;
}

/**
 * This view dispatches no load of its own, so whoever renders it must start one on the same bloc.
 * Taking the clock as a prop lets a caller fix the time that decides groups and ages.
 */
export function NotificationsScreenView({
  bloc,
  now,
}: {
  bloc: NotificationsBloc;
  now: () => number;
}) {
  const state = useBlocState(bloc);
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const rtl = useTextDirection() === 'rtl';
  const insets = useSafeAreaInsets();
  const { w, h, sp } = useResponsive();
  const headerHeight = h(HEADER_HEIGHT);

  // The status is tested before the length, so a list that is empty because it is still loading or
  // has failed does not show the "no notifications" text. A status other than loading or error
  // goes by the list's length alone.
  let body: React.ReactNode;
  if (state.status === NotificationsStatus.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="notifications-loading" color={BRAND_RED} />
      </View>
    );
  } else if (state.status === NotificationsStatus.error) {
    body = (
      <View style={styles.centre}>
        <Text style={{ color: colors.loadError, fontSize: sp(14), textAlign: 'center' }}>
          {t.error}
        </Text>
      </View>
    );
  } else if (state.notifications.length === 0) {
    body = (
      <View style={styles.centre}>
        <Bell width={w(64)} height={w(64)} color={colors.notificationEmptyIcon} />
        <Text
          style={{
            marginTop: h(16),
            color: colors.notificationEmptyText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(16),
            textAlign: 'center',
          }}
        >
          {t.empty}
        </Text>
      </View>
    );
  } else {
    // Read once and shared by the three groups and the age shown on each card; separate readings
    // could judge one notification against different moments.
    const at = now();
    // Each entry holds the key used in test ids and row keys, the title, the list, and whether the
    // group's last card gets extra space below. With 2 new, 0 today and 1 earlier, the empty group
    // is dropped and five rows remain: title, card, card, title, card. The second new card gets
    // h(12) + h(24) below it, the other cards h(12). The flag ignores what follows, so a "today"
    // group that ends the list still adds its gap above the footer.
    const sections: [string, string, AppNotification[], boolean][] = [
      ['new', t.fresh, state.newNotifications(at), true],
      ['today', t.today, state.todayNotifications(at), true],
      ['earlier', t.earlier, state.earlierNotifications(at), false],
    ];
    // One row per group title and per notification, so that a long list draws only what shows.
    const rows: NotificationRow[] = sections
      .filter(([, , list]) => list.length > 0)
      .flatMap(([key, title, list, trailingGap]) => [
        { key: `group-${key}`, group: key, title },
        ...list.map((n, i) => ({
          key: n.id,
          group: key,
          notification: n,
          gapAfter: i === list.length - 1 && trailingGap ? h(12) + h(24) : h(12),
        })),
      ]);
    // Title keys carry the `group-` prefix to keep them apart from the cards' notification ids.
    // Ids must be unique across all three groups, since they share one list. A row that has a
    // notification is drawn as a card, otherwise as a title.
    body = (
      <AppList
        testID="notifications-list"
        data={rows}
        keyOf={(row) => row.key}
        header={<View style={{ height: h(24) }} />}
        footer={<View style={{ height: h(24) }} />}
        renderItem={(row) =>
          row.notification ? (
            <View
              testID={`notifications-${row.group}-row`}
              style={{ paddingHorizontal: w(20), paddingBottom: row.gapAfter }}
            >
              <NotificationItem notification={row.notification} now={at} />
            </View>
          ) : (
            <View testID={`notifications-${row.group}`} style={{ paddingHorizontal: w(20) }}>
              <Text
                accessibilityRole="header"
                style={{
                  marginBottom: h(16),
                  color: colors.notificationTitle,
                  fontFamily: fontFamilyFor(family, 'medium'),
                  fontSize: sp(14),
                  lineHeight: sp(14),
                  letterSpacing: 0,
                }}
              >
                {row.title}
              </Text>
            </View>
          )
        }
      />
    );
  }

  // The background layer is absolute and ignores touches, and the bar is drawn over it. The title
  // fills the whole bar instead of sitting beside the button, which keeps it centred on the
  // screen's width; its line height is what remains under the top inset, for example 124 - 44 =
  // 80. The back button comes after the title so that it lies on top and receives the press.
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <View style={{ height: headerHeight }}>
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.clip,
            { borderBottomLeftRadius: w(30), borderBottomRightRadius: w(30) },
          ]}
        >
          <GradientFill
            stops={[
              { color: BRAND_RED, offset: 0 },
              { color: colors.brandRedDark, offset: 1 },
            ]}
            begin={{ x: 0, y: -1 }}
            end={{ x: 0, y: 1 }}
          />
          <MaskOverlay height={headerHeight} />
        </View>
        <View style={[styles.bar, { paddingTop: insets.top, paddingHorizontal: w(16) }]}>
          <Text
            accessibilityRole="header"
            style={[
              StyleSheet.absoluteFill,
              {
                top: insets.top,
                textAlign: 'center',
                textAlignVertical: 'center',
                color: colors.onBrand,
                fontFamily: fontFamilyFor(family, 'medium'),
                fontSize: sp(16),
                lineHeight: headerHeight - insets.top,
                letterSpacing: 0,
              },
            ]}
          >
            {t.title}
          </Text>
          <Pressable
            testID="notifications-back"
            accessibilityRole="button"
            accessibilityLabel={t.back}
            onPress={() => sl.get(NavigationService).router.pop()}
          >
            <View style={rtl ? styles.mirrored : undefined}>
              <ArrowLeft width={w(28)} height={w(28)} color={colors.onBrand} />
            </View>
          </Pressable>
        </View>
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/** A group's title, or one notification of that group. */
interface NotificationRow {
  /**
   * `group-new` and the like for a title row, the notification's own id for a card row.
   */
  key: string;
  group: string;
  title?: string;
  /**
   * Its presence is what tells a card row from a title row.
   */
  notification?: AppNotification;
  /**
   * Already scaled space below a card; title rows leave it unset and use their own margin.
   */
  gapAfter?: number;
}

/**
 * `clip` is what makes the header's rounded lower corners cut the gradient and the mask.
 * `mirrored` flips the back arrow for right-to-left text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  clip: { overflow: 'hidden' },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
