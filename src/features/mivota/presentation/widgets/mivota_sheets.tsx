/*
 * Builds two bottom sheets, one listing the bought tones and one describing the service. The open
 * functions pass a render callback to showModal. The sounds sheet sets up its own BlocProvider,
 * adds a single load event and lets its body follow the resulting states. The about sheet needs no
 * bloc and only picks its texts by language. Sizes come from the responsive helpers and the window
 * height, so both sheets stay below a share of the screen.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { AppList } from '@/core/widgets/app_list';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';

import type { PurchasedSong } from '../../domain/entities/mivota_entities';
import { MivotaBloc } from '../bloc/mivota_bloc';
import { LoadPurchasedSongs } from '../bloc/mivota_event';
import {
  PurchasedSongsError,
  PurchasedSongsLoaded,
  PurchasedSongsLoading,
} from '../bloc/mivota_state';
import { MivotaIcons } from './mivota_icons';

/**
 * This grey and the pink below do not come from useColors, so they stay the same whatever the
 * theme.
 */
const GREY = '#8E8E93';
const PALE_PINK = '#FDECEA';

/**
 * The satisfies clause makes the compiler reject a missing language while keeping the exact keys,
 * so a mistyped t.titel fails to compile instead of showing nothing.
 */
const soundsTexts = {
  fr: {
    title: 'Mes Sons',
    empty: 'Aucune chanson achetée pour le moment',
    play: 'Lire',
    pause: 'Pause',
  },
  en: { title: 'My Sounds', empty: 'No purchased songs yet', play: 'Play', pause: 'Pause' },
  ar: { title: 'أصواتي', empty: 'لا توجد أغاني مشتراة بعد', play: 'تشغيل', pause: 'إيقاف مؤقت' },
} satisfies Record<LanguageCode, Record<string, string>>;

/**
 * The sheet reads these keys without a fallback, so each language has to carry the full set. The
 * feature list may differ in length between languages because it is mapped, but its lines must be
 * distinct within one language: each line is also its React key.
 */
const aboutTexts = {
  fr: {
    title: 'À propos du Service',
    heading: "Qu'est-ce que Mivota ?",
    description:
      "Mivota est un service de sonnerie de retour premium qui vous permet de personnaliser l'expérience de votre appelant. Lorsque quelqu'un vous appelle, il entendra votre musique sélectionnée au lieu de la sonnerie standard.",
    features: 'Fonctionnalités :',
    list: [
      'Choisissez parmi une large sélection de chansons',
      'Plusieurs catégories : Coran, Top Algérien, Anasheed, et plus encore',
      'Envoyez des chansons en cadeau à vos amis et votre famille',
      'Gérez plusieurs chansons achetées',
      'Renouvellement automatique pour un service sans tracas',
    ],
    pricing: 'Tarification :',
    pricingText:
      "Les chansons sont disponibles à 50 DZ pour 30 jours avec option de renouvellement automatique. Vous pouvez gérer vos abonnements à tout moment via l'application.",
    button: 'Compris',
  },
  en: {
    title: 'About Service',
    heading: 'What is Mivota?',
    description:
      'Mivota is a premium ringback tone service that allows you to personalize your caller experience. When someone calls you, they will hear your selected music instead of the standard ringing tone.',
    features: 'Features:',
    list: [
      'Choose from a wide selection of songs',
      'Multiple categories: Quran, Top Algerian, Anasheed, and more',
      'Send songs as gifts to friends and family',
      'Manage multiple purchased songs',
      'Auto-renewal for hassle-free service',
    ],
    pricing: 'Pricing:',
    pricingText:
      'Songs are available at 50 DZ for 30 days with auto-renewal option. You can manage your subscriptions anytime through the app.',
    button: 'Got it',
  },
  ar: {
    title: 'حول الخدمة',
    heading: 'ما هي خدمة ميفوتا؟',
    description:
      'ميفوتا هي خدمة نغمات رجوع مميزة تسمح لك بتخصيص تجربة المتصل. عندما يتصل بك شخص ما، سيسمع الموسيقى التي اخترتها بدلاً من نغمة الرنين القياسية.',
    features: 'المميزات:',
    list: [
      'اختر من مجموعة واسعة من الأغاني',
      'فئات متعددة: القرآن، أفضل الجزائرية، الأناشيد، والمزيد',
      'أرسل الأغاني كهدايا للأصدقاء والعائلة',
      'إدارة الأغاني المشتراة المتعددة',
      'التجديد التلقائي للخدمة بدون عناء',
    ],
    pricing: 'الأسعار:',
    pricingText:
      'الأغاني متاحة بسعر 50 دج لمدة 30 يومًا مع خيار التجديد التلقائي. يمكنك إدارة اشتراكاتك في أي وقت من خلال التطبيق.',
    button: 'فهمت',
  },
};

/**
 * Purely visual: it carries no gesture handler, so dragging it triggers nothing in this component.
 */
function DragHandle() {
  const colors = useColors();
  const { w, h } = useResponsive();
  return (
    <View
      style={[
        styles.handle,
        { width: w(40), height: h(4), backgroundColor: colors.dragHandle, marginBottom: h(12) },
      ]}
    />
  );
}

/** One bought tone; its control only switches between play and pause. */
export function PurchasedSongItem({ song }: { song: PurchasedSong }) {
  const colors = useColors();
  const family = useFontFamily();
  const t = soundsTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Held per row and starting at false, so pressing play on one tone leaves the others as they
  // are, and a row that unmounts forgets its setting.
  const [isPlaying, setPlaying] = useState(false);
  // The row has a fixed width and the text column takes what the rest leaves. In the units given
  // to w, 366 minus 24 padding, 24 icon, 32 button and two gaps of 10 leaves 266; longer titles
  // and artists are cut with an ellipsis.
  return (
    <View
      style={[
        styles.row,
        {
          width: w(366),
          height: h(54),
          borderRadius: w(12),
          paddingHorizontal: w(12),
          gap: w(10),
          backgroundColor: colors.raisedSurface,
        },
      ]}
    >
      <AppIcon path={MivotaIcons.music} width={w(24)} height={w(24)} />
      <View style={styles.grow}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontFamily: family, fontSize: sp(13), color: colors.mainText }}
        >
          {song.title}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontFamily: family, fontSize: sp(11), color: GREY }}
        >
          {song.artist}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? t.pause : t.play}
        onPress={() => setPlaying((v) => !v)}
        style={[styles.round, { width: w(32), height: w(32), borderRadius: w(16) }]}
      >
        <AppIcon
          path={isPlaying ? MivotaIcons.pause : MivotaIcons.play}
          width={w(16)}
          height={w(16)}
          color="#FFFFFF"
        />
      </Pressable>
    </View>
  );
}

/**
 * Kept as a component of its own because MySoundsModal renders the provider: a useBloc call in
 * that component would look above the provider and miss the bloc created for this sheet.
 */
function PurchasedSongsBody() {
  const bloc = useBloc(MivotaBloc);
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const family = useFontFamily();
  const t = soundsTexts[useTextLanguage()];
  const { h, sp } = useResponsive();
  if (state instanceof PurchasedSongsLoading) {
    return <ActivityIndicator color={BRAND_RED} style={styles.centreBox} />;
  }
  if (state instanceof PurchasedSongsError) {
    return (
      <Text style={[styles.centred, { fontFamily: family, fontSize: sp(13), color: BRAND_RED }]}>
        {ErrorMessageHelper.getErrorMessage(l10n, state.message)}
      </Text>
    );
  }
  if (state instanceof PurchasedSongsLoaded) {
    // An empty list counts as a successful answer, so it gets a neutral grey text instead of the
    // red used for errors.
    if (state.songs.length === 0) {
      return (
        <Text style={[styles.centred, { fontFamily: family, fontSize: sp(13), color: GREY }]}>
          {t.empty}
        </Text>
      );
    }
    // The index is part of the key because the same song id may occur twice: id 7 at positions 0
    // and 3 gives "7-0" and "7-3". The cost is that a row whose position changes gets a new key,
    // remounts and loses its play or pause setting.
    return (
      <AppList
        testID="purchased-songs"
        data={state.songs}
        keyOf={(song, index) => `${song.id}-${index}`}
        gap={h(10)}
        renderItem={(song) => (
          <View style={styles.centreBox}>
            <PurchasedSongItem song={song} />
          </View>
        )}
      />
    );
  }
  // Reached by states outside the purchased-songs family, such as one held before loading is
  // reported; the sheet then shows only its title and icon.
  return null;
}

/** The tones the line bought, read by a state holder of its own. */
export function MySoundsModal({ msisdn }: { msisdn: string }) {
  // The hooks here read theme, language and size only; whatever depends on the bloc belongs in
  // PurchasedSongsBody, below the provider.
  const colors = useColors();
  const family = useFontFamily();
  const t = soundsTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // The hook, unlike a one-time Dimensions read, renders again when the window changes, so the
  // height limit follows a rotation.
  const { height } = useWindowDimensions();
  // The height is capped at 70% of the window, so 560 for a window of 800. The list's wrapper
  // needs flexShrink because React Native views do not shrink by default; without it a long list
  // would push past the cap instead of being confined below the title and icon.
  return (
    <BlocProvider
      type={MivotaBloc}
      create={() => {
        // The load starts as the bloc is created, so the body needs no effect of its own. The
        // promise is dropped on purpose with void: the outcome reaches the body as a state, not as
        // a return value.
        const bloc = sl.get(MivotaBloc);
        void bloc.add(new LoadPurchasedSongs(msisdn));
        return bloc;
      }}
    >
      <View
        style={[
          styles.sheet,
          {
            maxHeight: height * 0.7,
            minHeight: h(240),
            backgroundColor: colors.dialogSurface,
            borderTopLeftRadius: w(24),
            borderTopRightRadius: w(24),
            padding: w(16),
          },
        ]}
      >
        <DragHandle />
        <Text
          style={[styles.title, { fontFamily: family, fontSize: sp(18), color: colors.mainText }]}
        >
          {t.title}
        </Text>
        <View style={[styles.centreBox, { marginVertical: h(12) }]}>
          <AppIcon path={MivotaIcons.service} width={w(64)} height={w(64)} />
        </View>
        <View style={styles.shrink}>
          <PurchasedSongsBody />
        </View>
      </View>
    </BlocProvider>
  );
}

/** What the service is, in fixed texts. */
export function AboutServiceModal({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  const family = useFontFamily();
  const t = aboutTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const { height } = useWindowDimensions();
  // Base styles shared by the paragraphs and feature lines below; built during render because
  // font, size and color all come from hooks.
  const text = { fontFamily: family, fontSize: sp(13), color: colors.mainText };
  // The const assertion keeps fontWeight as the literal '700'; widened to string it would not fit
  // React Native's text style type.
  const heading = {
    fontFamily: family,
    fontSize: sp(15),
    fontWeight: '700' as const,
    color: colors.mainText,
  };
  // The cap is 90% of the window, so 720 for a window of 800, and longer content scrolls. The
  // button sits inside the ScrollView, so it scrolls along with the texts. In the title's style
  // array the last entry wins, which gives it size 18 instead of the heading's 15.
  return (
    <View
      style={{
        maxHeight: height * 0.9,
        backgroundColor: colors.dialogSurface,
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
      }}
    >
      <ScrollView contentContainerStyle={{ padding: w(20), gap: h(12) }}>
        <DragHandle />
        <Text style={[styles.title, heading, { fontSize: sp(18) }]}>{t.title}</Text>
        <View
          style={[
            styles.centreBox,
            { width: w(64), height: w(64), borderRadius: w(32), backgroundColor: PALE_PINK },
          ]}
        >
          <AppIcon path={MivotaIcons.music} width={w(32)} height={w(32)} color={BRAND_RED} />
        </View>
        <Text style={heading}>{t.heading}</Text>
        <Text style={text}>{t.description}</Text>
        <Text style={heading}>{t.features}</Text>
        {t.list.map((line) => (
          <View key={line} style={[styles.row, { gap: w(8) }]}>
            <AppIcon path={MivotaIcons.check} width={w(18)} height={w(18)} />
            <Text style={[text, styles.grow]}>{line}</Text>
          </View>
        ))}
        <Text style={heading}>{t.pricing}</Text>
        <Text style={text}>{t.pricingText}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, { height: h(50), borderRadius: w(25), marginTop: h(8) }]}
        >
          <Text
            style={{ fontFamily: family, fontSize: sp(15), color: '#FFFFFF', fontWeight: '700' }}
          >
            {t.button}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The close callback is not used because this sheet has no button of its own. No dismissal options
 * are passed either, so closing it is left to showModal's defaults.
 */
export function openMySoundsModal(msisdn: string): void {
  showModal<void>({ position: 'bottom', render: () => <MySoundsModal msisdn={msisdn} /> });
}

export function openAboutServiceModal(): void {
  showModal<void>({
    position: 'bottom',
    // The arrow drops the press event that Pressable hands to onPress, so close is called without
    // an argument, as fits a modal with a void result.
    render: (close) => <AboutServiceModal onClose={() => close()} />,
  });
}

/**
 * Created once at module load, where no hook can run, so only constant values belong here;
 * anything that depends on theme or screen size is merged in at render.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  handle: { alignSelf: 'center', borderRadius: 2 },
  title: { textAlign: 'center', fontWeight: '700' },
  centreBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  grow: { flex: 1 },
  round: { backgroundColor: BRAND_RED, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: BRAND_RED, alignItems: 'center', justifyContent: 'center' },
});
