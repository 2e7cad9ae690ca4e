/*
 * Plays the preview of one tone and passes on the choice to buy or gift it. An effect creates the
 * audio player on mount and releases it on unmount; a tap on the middle button resolves the
 * address, downloads and loads the file if the player has no source yet, then starts it. The
 * player's events drive the playing and loading flags, with the tap handler setting them around
 * its own waits. The refs are shared between the effect and the asynchronous steps, which check
 * after a wait whether the sheet is still there.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { AppFiles } from '@/core/platform/app_files';
import { AudioPlayerFactory, type AudioPlayer } from '@/core/platform/audio_player';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { debugLog } from '@/core/utils/debug_log';
import { AppIcon } from '@/core/widgets/app_icon';

import type { MivotaSong } from '../../domain/entities/mivota_entities';
import { MivotaIcons } from './mivota_icons';
import { nextPreviewOpening, previewAddress, previewFileName } from './preview_address';

/**
 * These words are read out and not drawn: the three buttons show icons, and the texts serve as
 * their accessibility labels.
 */
const texts = {
  fr: { gift: 'Offrir', play: 'Écouter', pause: 'Pause', buy: 'Acheter', loading: 'Chargement' },
  en: { gift: 'Gift', play: 'Play', pause: 'Pause', buy: 'Buy', loading: 'Loading' },
  ar: { gift: 'إهداء', play: 'استماع', pause: 'إيقاف مؤقت', buy: 'شراء', loading: 'جارٍ التحميل' },
} as const;

/**
 * The sheet of one tone at the foot of the page: its preview, its purchase
 * and its gift. The preview is downloaded once per opening into a file of
 * that opening in the temporary directory, and deleted when the sheet goes; a
 * download that ends after the sheet went leaves nothing behind.
 */
export function SongActionModal({
  song,
  msisdn,
  onSubscribe,
  onGift,
  onClose,
  actionsEnabled,
}: {
  song: MivotaSong;
  /**
   * Handed on unchanged to onGift; neither the preview nor the purchase uses it.
   */
  msisdn: string;
  /** Runs the purchase; the sheet has closed by then. */
  onSubscribe: (song: MivotaSong) => void;
  /** Opens the gift sheet for the number and the tone's id; the sheet has closed by then. */
  onGift: (msisdn: string, toneId: string) => void;
  onClose: () => void;
  /** False while another request of the page runs: buy and gift take no taps. */
  actionsEnabled: boolean;
}) {
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const [isPlaying, setPlaying] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // Null until the mount effect has run; togglePlayback does nothing without it.
  const player = useRef<AudioPlayer | null>(null);
  // Set once a download has succeeded. It stays null after a failure, so the next tap tries again.
  // Being a ref, it gives the cleanup its latest value and not that of the first render.
  const previewPath = useRef<string | null>(null);
  const mounted = useRef(true);
  // The function itself is passed, not its result, so the number is drawn for the first render and
  // kept. Calling it here would advance the counter on every render.
  const [opening] = useState(nextPreviewOpening);

  useEffect(() => {
    // Set again here because React may run an effect again after its cleanup, with the refs kept,
    // as Strict Mode does in development.
    mounted.current = true;
    const created = sl.get(AudioPlayerFactory).create();
    player.current = created;
    const unsubscribe = created.onStateChange((event) => {
      if (!mounted.current) return;
      if (event === 'playing') {
        setPlaying(true);
        setLoading(false);
      } else if (event === 'finished') {
        setPlaying(false);
        // Rewinds so that the next tap plays from the start and not from the end. A failed rewind
        // is ignored.
        void created.seekToStart().catch(() => undefined);
      } else if (event === 'ready') {
        setPlaying(false);
        setLoading(false);
      }
    });
    return () => {
      // The flag drops first, so any step still waiting sees that the sheet has gone. The listener
      // is removed before the player is released, and the file is deleted after the player has
      // been told to let go.
      mounted.current = false;
      unsubscribe();
      created.release();
      // A download still running has not recorded its path yet, so nothing is deleted for it here;
      // togglePlayback deletes that file itself.
      const path = previewPath.current;
      if (path)
        void sl
          .get(AppFiles)
          .delete(path)
          .catch(() => undefined);
    };
  }, []);

  // The system back closes the sheet before it leaves the page.
  useEffect(() => {
    // Returning true marks the press as handled, so React Native asks no earlier listener and does
    // not leave the page.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // Resolves to the file's path, or to null on a failure, which is logged and not thrown. For tone
  // "42" and opening 3 the file is mivota_preview_42_3.mp3.
  const downloadAudio = async (address: string): Promise<string | null> => {
    const path = `${sl.get(AppFiles).temporaryDirectory}/${previewFileName(song.id, opening)}`;
    try {
      // The last argument is a check that throws once the sheet has gone. When that error comes
      // out of download, it ends in the catch below like any other failure.
      await sl.get(DioClient).download(address, path, { headers: { Accept: '*/*' } }, async () => {
        if (!mounted.current) throw new Error('the sheet has closed');
      });
      return path;
    } catch (error) {
      debugLog('Mivota', `Preview download failed: ${String(error)}`);
      return null;
    }
  };

  const togglePlayback = async () => {
    const address = previewAddress(song);
    const audio = player.current;
    if (!address || !audio) return;
    if (isPlaying) {
      await audio.pause();
      if (mounted.current) setPlaying(false);
      return;
    }
    // The spinner also disables the button, so a second tap cannot start a second download. It
    // stays until the player reports 'playing' or 'ready', or an exit below clears it.
    setLoading(true);
    try {
      // After a pause the player still has its source, so a tap goes straight to play.
      if (!audio.hasSource) {
        if (!previewPath.current) {
          const path = await downloadAudio(address);
          // The sheet went during the download and its cleanup found no path to delete, so the
          // finished file is removed here.
          if (!mounted.current) {
            if (path)
              void sl
                .get(AppFiles)
                .delete(path)
                .catch(() => undefined);
            return;
          }
          previewPath.current = path;
        }
        if (!previewPath.current) {
          setLoading(false);
          return;
        }
        await audio.load(previewPath.current);
        // The cleanup may have released the player while it was loading, so play must not be
        // called on it.
        if (!mounted.current) return;
      }
      audio.play();
    } catch (error) {
      debugLog('Mivota', `Preview failed: ${String(error)}`);
      if (mounted.current) setLoading(false);
    }
  };

  // The sheet closes first. The song comes from this render's props, so it is still at hand even
  // if the page clears its selection in onClose.
  const handleSubscribe = () => {
    onClose();
    onSubscribe(song);
  };

  const handleGift = () => {
    onClose();
    onGift(msisdn, song.id);
  };

  // All three values scale with w, so the radius stays half the side and the buttons stay circles
  // on any screen shape.
  const round = { width: w(36), height: w(36), borderRadius: w(18) };
  return (
    <View
      style={[
        styles.bar,
        {
          height: h(54),
          marginHorizontal: w(32),
          borderRadius: w(12),
          paddingHorizontal: w(12),
          gap: w(10),
        },
      ]}
    >
      <AppIcon path={MivotaIcons.whiteMusic} width={w(24)} height={w(24)} color="#FFFFFF" />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.white, { fontFamily: family, fontSize: sp(13) }]}>
          {song.title}
        </Text>
        <Text numberOfLines={1} style={[styles.white, { fontFamily: family, fontSize: sp(11) }]}>
          {song.artist}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.gift}
        accessibilityState={{ disabled: !actionsEnabled }}
        disabled={!actionsEnabled}
        onPress={handleGift}
        style={[styles.control, round]}
      >
        <AppIcon path={MivotaIcons.giftCard} width={w(18)} height={w(18)} color={BRAND_RED} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLoading ? t.loading : isPlaying ? t.pause : t.play}
        disabled={isLoading}
        onPress={() => void togglePlayback()}
        style={[styles.control, round]}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={BRAND_RED} />
        ) : (
          <AppIcon
            path={isPlaying ? MivotaIcons.pause : MivotaIcons.play}
            width={w(18)}
            height={w(18)}
            color={BRAND_RED}
          />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.buy}
        accessibilityState={{ disabled: !actionsEnabled }}
        disabled={!actionsEnabled}
        onPress={handleSubscribe}
        style={[styles.control, round]}
      >
        <AppIcon path={MivotaIcons.buy} width={w(18)} height={w(18)} color={BRAND_RED} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_RED },
  grow: { flex: 1 },
  white: { color: '#FFFFFF' },
  control: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
