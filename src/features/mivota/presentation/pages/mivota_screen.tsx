/*
 * Resolves the signed-in number, provides a MivotaBloc to the page and draws what its state holds:
 * a spinner, an error text or the song list. Taps travel down as events added to the bloc. Answers
 * come back on two paths, as state that redraws the body and through a listener that turns
 * finished actions into notices. The song sheet is local React state drawn as an overlay, while
 * the gift, sounds and about sheets are opened by functions from the widget files.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { AppListBody } from '@/core/widgets/app_list';
import { ListPageWrapper } from '@/chrome/list_page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { MivotaSong } from '../../domain/entities/mivota_entities';
import { MivotaBloc } from '../bloc/mivota_bloc';
import {
  LoadMivotaData,
  LoadSongsByCategory,
  SendSongAsGift,
  SubscribeToSong,
  ToggleMivotaService,
} from '../bloc/mivota_event';
import {
  MivotaActionError,
  MivotaActionLoading,
  MivotaActionSuccess,
  MivotaError,
  MivotaLoading,
  loadedContentOf,
  type MivotaLoaded,
} from '../bloc/mivota_state';
import { isGiftToldBySheet, openGiftModal, showGiftSent } from '../widgets/gift_modal';
import { openAboutServiceModal, openMySoundsModal } from '../widgets/mivota_sheets';
import {
  MivotaCategoryTabs,
  MivotaServiceStatusCard,
  MivotaSongList,
} from '../widgets/mivota_widgets';
import { SongActionModal } from '../widgets/song_action_modal';

/**
 * Only titles and the button label live here; the subtitle of a notice goes through
 * ErrorMessageHelper with the bloc's message.
 */
const noticeTexts = {
  fr: { done: 'Terminé', error: 'Erreur', ok: 'OK' },
  en: { done: 'Done', error: 'Error', ok: 'OK' },
  ar: { done: 'تم', error: 'خطأ', ok: 'حسنًا' },
} as const;

/** The ringback-tone page of the signed-in line. */
export function MivotaScreen() {
  // The empty dependency list reads the number once per mount, so a number that changes later is
  // picked up only after a remount.
  const msisdn = useMemo(() => sl.get(GetMsisdnUseCase).call(), []);
  const family = useFontFamily();
  // Leaving here, before the provider, means no bloc is created and no load is requested without a
  // number. Both hooks sit above this return so their order stays the same on every render.
  if (!msisdn) {
    return (
      <View style={styles.bare}>
        <Text style={{ fontFamily: family }}>MSISDN not available</Text>
      </View>
    );
  }
  return (
    <BlocProvider
      type={MivotaBloc}
      create={() => {
        // The first load is requested here; MivotaScreenView never asks for it and relies on a
        // bloc that was already started.
        const bloc = sl.get(MivotaBloc);
        void bloc.add(new LoadMivotaData(msisdn));
        return bloc;
      }}
    >
      <MivotaScreenView msisdn={msisdn} />
    </BlocProvider>
  );
}

export function MivotaScreenView({ msisdn }: { msisdn: string }) {
  const bloc = useBloc(MivotaBloc);
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const language = useTextLanguage();
  const family = useFontFamily();
  const { sp } = useResponsive();
  // The key counts taps while a sheet is open: the first tap gives 1, and tapping another song
  // gives 2, which remounts SongActionModal with fresh inner state. Closing sets null, so the next
  // tap starts at 1 again.
  const [sheet, setSheet] = useState<{ song: MivotaSong; key: number } | null>(null);

  useBlocListener(bloc, (next) => {
    const t = noticeTexts[language];
    if (next instanceof MivotaActionSuccess) {
      if (next.action instanceof SendSongAsGift) {
        // The gift sheet tells its own outcome; a gift whose sheet went away
        // is announced here.
        if (!isGiftToldBySheet(next.action)) showGiftSent(next.action);
        // Without this return a gift would also get the general success notice below.
        return;
      }
      void showNotificationModal(t.done, NotificationType.success, {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, next.message),
        buttonText: t.ok,
      });
    } else if (next instanceof MivotaActionError) {
      // Failed gifts arrive here too, whether or not their sheet is open, because GiftModal only
      // stops its spinner on a failure and shows no notice.
      void showNotificationModal(t.error, NotificationType.error, {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, next.message),
        buttonText: t.ok,
      });
    }
  });

  const closeSheet = useCallback(() => setSheet(null), []);
  const loaded = loadedContentOf(state);

  let body: React.ReactNode = null;
  let bodyIsList = false;
  // Loading and error are tested before the content, so they win over the list. A state that
  // matches no branch leaves the body null and the page empty.
  if (state instanceof MivotaLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={BRAND_RED} />
      </View>
    );
  } else if (state instanceof MivotaError) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centred, { fontFamily: family, fontSize: sp(14) }]}>
          {ErrorMessageHelper.getErrorMessage(l10n, state.message)}
        </Text>
      </View>
    );
  } else if (loaded) {
    bodyIsList = true;
    body = (
      <MivotaLoadedContent
        state={loaded}
        msisdn={msisdn}
        busy={state instanceof MivotaActionLoading}
        onSongTap={(song) => setSheet((old) => ({ song, key: (old?.key ?? 0) + 1 }))}
      />
    );
  }

  // The overlay does not depend on the body, so the sheet survives state changes until closeSheet
  // runs. With box-none the surrounding strip ignores touches and only the sheet itself catches
  // them.
  const overlay = sheet ? (
    <View style={styles.sheetFoot} pointerEvents="box-none">
      <SongActionModal
        key={sheet.key}
        song={sheet.song}
        msisdn={msisdn}
        actionsEnabled={!(state instanceof MivotaActionLoading)}
        onClose={closeSheet}
        onSubscribe={(song) => void bloc.add(new SubscribeToSong(msisdn, song.id))}
        onGift={(number, toneId) => openGiftModal(bloc, number, toneId)}
      />
    </View>
  ) : undefined;

  return (
    <ListPageWrapper
      title="MIVOTA"
      child={bodyIsList ? body : <AppListBody>{body}</AppListBody>}
      overlay={overlay}
    />
  );
}

/**
 * Must be rendered below a BlocProvider, since it finds the bloc through context. While busy is
 * true the toggle handler is withdrawn; category tabs and songs keep theirs.
 */
export function MivotaLoadedContent({
  state,
  msisdn,
  busy,
  onSongTap,
}: {
  state: MivotaLoaded;
  msisdn: string;
  /** A request runs: the switch takes no taps. */
  busy: boolean;
  onSongTap: (song: MivotaSong) => void;
}) {
  const bloc = useBloc(MivotaBloc);
  const { w, h } = useResponsive();
  return (
    <MivotaSongList
      songs={state.songs}
      onSongTap={onSongTap}
      header={
        <View style={{ paddingHorizontal: w(20), paddingTop: h(24) }}>
          <MivotaServiceStatusCard
            isActive={state.serviceStatus.isActive}
            onToggle={
              busy ? undefined : (value) => void bloc.add(new ToggleMivotaService(msisdn, value))
            }
            onMySounds={() => openMySoundsModal(msisdn)}
            onAbout={openAboutServiceModal}
          />
          <View style={{ height: h(24) }} />
          <MivotaCategoryTabs
            categories={state.categories}
            selectedCategoryId={state.selectedCategoryId}
            onCategorySelected={(id) => void bloc.add(new LoadSongsByCategory(msisdn, id))}
          />
          <View style={{ height: h(20) }} />
        </View>
      }
      footer={<View style={{ height: h(96) }} />}
    />
  );
}

const styles = StyleSheet.create({
  bare: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  sheetFoot: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
