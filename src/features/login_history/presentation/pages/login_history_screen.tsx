/*
 * Shows the recorded sign-ins and lets the user sign out here or drop other devices from the list.
 * The outer component creates two blocs, one for the history and one for the phone lines, and the
 * inner view loads both on mount. Both kinds of action first ask for confirmation, then part ways:
 * removing an entry is an event to the history bloc, while signing out goes through the lines bloc
 * and touches the history only to reload it. The history state picks the body, and a failed
 * removal is reported in the foot bar.
 */
import MonitorSmartphone from 'lucide-react-native/icons/monitor-smartphone';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { WEB_BROWSER_DEVICE_NAME } from '@/core/constants/device_names';
import { useAppTheme, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { showConfirmationModal } from '@/core/widgets/confirmation_modal';
import { useFootBar } from '@/core/widgets/foot_bar';
import { AppList, AppListBody } from '@/core/widgets/app_list';
import { PageStateView } from '@/core/widgets/page_state_view';
import { ListPageWrapper } from '@/chrome/list_page_wrapper';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '@/features/multi_sim/presentation/bloc/multi_sim_event';
import { logOutOfActiveLine } from '@/features/multi_sim/presentation/widgets/line_logout';

import type { LoginSession } from '../../domain/entities/login_session';
import { LoginHistoryBloc } from '../bloc/login_history_bloc';
import {
  LoadLoginHistory,
  LogoutFromAllDevices,
  LogoutFromDevice,
} from '../bloc/login_history_event';
import { ALL_DEVICES_ID } from '../bloc/login_history_state';
import { formatLoginTime } from '../widgets/login_time_format';
import { LoginSessionItem } from '../widgets/login_session_item';

/** How long the bar at the foot of the screen stays. */
export const BAR_MS = 4000;

/**
 * The Before and After texts wrap a device name, so they carry their own spaces and punctuation:
 * "Remove " + "Old Tablet" + " from this list? …". Trimming them would run the words together.
 */
interface Texts {
  title: string;
  retry: string;
  empty: string;
  loginOn: string;
  otherDevicesTitle: string;
  otherDevicesSubtitle: string;
  logoutTitle: string;
  logoutBefore: string;
  logoutAfter: string;
  logoutButton: string;
  removeTitle: string;
  removeOneBefore: string;
  removeOneAfter: string;
  removeAll: string;
  removeButton: string;
  cancel: string;
  webBrowser: string;
}

/**
 * The satisfies check makes a missing language or a missing text a compile error.
 */
const texts = {
  fr: {
    title: 'Activité de connexion',
    retry: 'Réessayer',
    empty: 'Aucun historique de connexion disponible',
    loginOn: 'Connexion le',
    otherDevicesTitle: 'Autres appareils',
    otherDevicesSubtitle: 'Retirer les autres appareils de la liste',
    logoutTitle: 'Confirmer la déconnexion',
    logoutBefore: 'Êtes-vous sûr de vouloir vous déconnecter de ',
    logoutAfter: ' ?',
    logoutButton: 'Se Déconnecter',
    removeTitle: 'Retirer de la liste',
    removeOneBefore: 'Retirer ',
    removeOneAfter: ' de cette liste ? Cela ne déconnecte pas cet appareil.',
    removeAll: 'Retirer tous les autres appareils de cette liste ? Cela ne les déconnecte pas.',
    removeButton: 'Retirer',
    cancel: 'Annuler',
    webBrowser: 'Navigateur web',
  },
  en: {
    title: 'Login Activity',
    retry: 'Retry',
    empty: 'No login history available',
    loginOn: 'Login on',
    otherDevicesTitle: 'Other Devices',
    otherDevicesSubtitle: 'Remove other devices from the list',
    logoutTitle: 'Confirm Logout',
    logoutBefore: 'Are you sure you want to logout from ',
    logoutAfter: '?',
    logoutButton: 'Logout',
    removeTitle: 'Remove from List',
    removeOneBefore: 'Remove ',
    removeOneAfter: ' from this list? This does not sign that device out.',
    removeAll: 'Remove every other device from this list? This does not sign them out.',
    removeButton: 'Remove',
    cancel: 'Cancel',
    webBrowser: 'Web browser',
  },
  ar: {
    title: 'نشاط تسجيل الدخول',
    retry: 'إعادة المحاولة',
    empty: 'لا يوجد سجل لتسجيل الدخول',
    loginOn: 'تسجيل الدخول في',
    otherDevicesTitle: 'الأجهزة الأخرى',
    otherDevicesSubtitle: 'إزالة الأجهزة الأخرى من القائمة',
    logoutTitle: 'تأكيد تسجيل الخروج',
    logoutBefore: 'هل أنت متأكد من أنك تريد تسجيل الخروج من ',
    logoutAfter: '؟',
    logoutButton: 'تسجيل الخروج',
    removeTitle: 'إزالة من القائمة',
    removeOneBefore: 'إزالة ',
    removeOneAfter: ' من هذه القائمة؟ لا يؤدي ذلك إلى تسجيل خروج هذا الجهاز.',
    removeAll: 'إزالة جميع الأجهزة الأخرى من هذه القائمة؟ لا يؤدي ذلك إلى تسجيل خروجها.',
    removeButton: 'إزالة',
    cancel: 'إلغاء',
    webBrowser: 'متصفح الويب',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * "/login-history": the sign-ins recorded on this device. Signing out from an entry
 * of this device is the app's logout; an entry of another device can only be
 * removed from the list.
 */
export function LoginHistoryScreen() {
  // The view looks up both blocs from its context, so it has to sit inside both providers. Each
  // mount gets its state holders from the service locator through create.
  return (
    <BlocProvider type={LoginHistoryBloc} create={() => sl.get(LoginHistoryBloc)}>
      <BlocProvider type={MultiSimBloc} create={() => sl.get(MultiSimBloc)}>
        <LoginHistoryScreenView />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The name a row shows: the web build's own device name is said in the current language. */
function deviceLabel(session: LoginSession, t: Texts): string {
  // An exact match with the stored constant is translated; any other name is the device's own and
  // stays as recorded.
  return session.deviceName === WEB_BROWSER_DEVICE_NAME ? t.webBrowser : session.deviceName;
}

/**
 * Needs a LoginHistoryBloc and a MultiSimBloc provided above it. It keeps no list of its own:
 * rows, spinners and messages are derived from the history bloc's state on each render.
 */
export function LoginHistoryScreenView() {
  const bloc = useBloc(LoginHistoryBloc);
  const lines = useBloc(MultiSimBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const language = useTextLanguage();
  const t = texts[language];
  const { w, h } = useResponsive();
  const footBar = useFootBar(BAR_MS);

  // Both loads start on mount. The lines are not shown on this screen, but signing out of this
  // device works on the lines bloc.
  useEffect(() => {
    void bloc.add(new LoadLoginHistory());
    void lines.add(new LoadSimAccountsEvent());
  }, [bloc, lines]);

  useBlocListener(
    bloc,
    (next) => {
      // Load failures are left out because the body already shows them with a retry button; the
      // bar is for failed removals, where the list stays visible.
      if (next.status !== 'logoutError' || next.errorMessage === null) return;
      footBar.show({ text: next.errorMessage });
    },
    (previous, next) => previous.status !== next.status,
  );

  // For a row of this device. It sends no removal event to the history: the entry is about a past
  // sign-in, and confirming ends the active line's session.
  const signOutHere = (session: LoginSession) =>
    showConfirmationModal({
      title: t.logoutTitle,
      message: `${t.logoutBefore}${deviceLabel(session, t)}${t.logoutAfter}`,
      confirmText: t.logoutButton,
      cancelText: t.cancel,
      onConfirm: () => {
        void logOutOfActiveLine(lines).then((outcome) => {
          // After "lineRemoved" the user is still on this screen, now on another line, so the list
          // is read again. With any other outcome nothing more is done here.
          if (outcome === 'lineRemoved') void bloc.add(new LoadLoginHistory());
        });
      },
    });

  // For a row of another device. Confirming adds the event with this session's id, the same id
  // that then marks the row as busy.
  const removeOther = (session: LoginSession) =>
    showConfirmationModal({
      title: t.removeTitle,
      message: `${t.removeOneBefore}${deviceLabel(session, t)}${t.removeOneAfter}`,
      confirmText: t.removeButton,
      cancelText: t.cancel,
      onConfirm: () => void bloc.add(new LogoutFromDevice(session.id)),
    });

  // Clears the other devices in one event rather than one event per row, so a single spinner on
  // the header row stands for the whole removal.
  const removeAllOthers = () =>
    showConfirmationModal({
      title: t.removeTitle,
      message: t.removeAll,
      confirmText: t.removeButton,
      cancelText: t.cancel,
      onConfirm: () => void bloc.add(new LogoutFromAllDevices()),
    });

  // At most one row is busy: a session's id matches its own row, and ALL_DEVICES_ID matches the
  // header row. In any other status no row shows a spinner.
  const busyId = state.status === 'logoutInProgress' ? state.loggingOutDeviceId : null;

  let body: React.ReactNode;
  // The order of the branches matters. The state keeps its sessions while loading and after a
  // failed load, so those two are tested before the list's length. "logoutInProgress" and
  // "logoutError" fall through to the list, which keeps the rows visible during and after a
  // removal.
  if (state.status === 'loading') {
    body = <PageStateView state={{ kind: 'loading', testID: 'login-history-loading' }} />;
  } else if (state.status === 'error') {
    // Retry adds the same load event as the mount, so the screen goes back through the loading
    // view.
    body = (
      <PageStateView
        state={{
          kind: 'failed',
          message: state.errorMessage ?? '',
          retry: { label: t.retry, onPress: () => void bloc.add(new LoadLoginHistory()) },
        }}
      />
    );
  } else if (state.sessions.length === 0) {
    body = <PageStateView state={{ kind: 'empty', text: t.empty, icon: MonitorSmartphone }} />;
  } else {
    // The header row makes sense when there is something to remove: with just "Pixel 8" as this
    // device it is hidden, and adding "Old Tablet" brings it in.
    const others = state.sessions.some((s) => !s.isCurrentDevice);
    body = (
      <AppList
        testID="login-history-list"
        data={state.sessions}
        keyOf={(session) => session.id}
        gap={h(12)}
        header={
          <View style={{ paddingTop: h(16), paddingHorizontal: w(20) }}>
            {others ? (
              <View style={{ marginBottom: h(8) + h(12) }}>
                <LoginSessionItem
                  title={t.otherDevicesTitle}
                  subtitle={t.otherDevicesSubtitle}
                  action="remove"
                  actionLabel={t.otherDevicesSubtitle}
                  onAction={() => void removeAllOthers()}
                  busy={busyId === ALL_DEVICES_ID}
                />
              </View>
            ) : null}
          </View>
        }
        footer={<View style={{ height: h(16) }} />}
        renderItem={(session) => (
          <View style={{ paddingHorizontal: w(20) }}>
            <LoginSessionItem
              title={deviceLabel(session, t)}
              subtitle={`${t.loginOn} ${formatLoginTime(session.loginTime, language)}`}
              action={session.isCurrentDevice ? 'logout' : 'remove'}
              actionLabel={`${session.isCurrentDevice ? t.logoutButton : t.removeButton} ${deviceLabel(session, t)}`}
              onAction={() =>
                void (session.isCurrentDevice ? signOutHere(session) : removeOther(session))
              }
              busy={busyId === session.id}
            />
          </View>
        )}
      />
    );
  }

  // The condition below has to stay in step with the branches above: the loading, error and empty
  // views are wrapped in a padded AppListBody, while the list is passed as it is and sets its own
  // spacing. The foot bar is a sibling of the page, so it does not depend on which body is shown.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <ListPageWrapper
        title={t.title}
        child={
          state.status === 'loading' || state.status === 'error' || state.sessions.length === 0 ? (
            <AppListBody>
              <View style={{ paddingVertical: h(16), gap: h(16) }}>{body}</View>
            </AppListBody>
          ) : (
            body
          )
        }
      />
      {footBar.bar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
