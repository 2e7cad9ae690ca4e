/*
 * Shows the network services and the subscriptions of a line in two tabs and lets the user switch
 * a service on or off. `MyServicesScreen` owns the bloc and starts both loads, and
 * `MyServicesView` draws its state and filters it by the search. A switch goes from a card or the
 * details sheet through a confirmation to the bloc, with the request noted in `pending`. When the
 * bloc clears `togglingServiceId`, the listener takes that note and shows the result.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, TextInput, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { useColors, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { showConfirmationModal } from '@/core/widgets/confirmation_modal';
import { showModal } from '@/core/widgets/dialog_host';
import { ModeTabs } from '@/core/widgets/mode_tabs';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { LineServicesIcons } from '@/features/home/presentation/widgets/line_services_icons';

import type { NetworkService } from '../../domain/entities/network_service';
import type { VasSubscription } from '../../domain/entities/vas_subscription';
import { NetworkServicesBloc } from '../bloc/network_services_bloc';
import {
  LoadNetworkServices,
  LoadVasSubscriptions,
  ToggleNetworkService,
} from '../bloc/network_services_event';
import { myServicesTexts } from '../widgets/my_services_texts';
import { NetworkServicesList } from '../widgets/network_services_list';
import { ServiceDetailsSheet } from '../widgets/service_details_sheet';
import { SubscriptionDetailsSheet } from '../widgets/subscription_details_sheet';
import { VasSubscriptionsList } from '../widgets/vas_subscriptions_list';

/** The services of a search: the name or the description contains the query (in lower case). */
export function matchingServices(
  services: readonly NetworkService[],
  query: string,
  language: LanguageCode,
): readonly NetworkService[] {
  if (query === '') return services;
  // Only the service texts are lowered, so the caller must lower the query itself: "roam" finds
  // "Roaming", "Roam" finds nothing.
  return services.filter(
    (s) =>
      s.name.textFor(language).toLowerCase().includes(query) ||
      s.desciption.textFor(language).toLowerCase().includes(query),
  );
}

/** The subscriptions of a search: by commercial name only. */
export function matchingSubscriptions(
  subscriptions: readonly VasSubscription[],
  query: string,
  language: LanguageCode,
): readonly VasSubscription[] {
  if (query === '') return subscriptions;
  return subscriptions.filter((s) =>
    s.commercialName.textFor(language).toLowerCase().includes(query),
  );
}

/**
 * The network services of the signed-in line with their switches, and the
 * value-added subscriptions with their balances, in two tabs under one search.
 */
export function MyServicesScreen() {
  // The initializer runs once per mount. The locator builds a new bloc at each `get`, so a plain
  // call here would replace it on every render.
  const [bloc] = useState(() => sl.get(NetworkServicesBloc));
  useEffect(() => {
    void bloc.add(new LoadNetworkServices());
    void bloc.add(new LoadVasSubscriptions());
    return () => bloc.close();
  }, [bloc]);
  return <MyServicesView bloc={bloc} />;
}

function MyServicesView({ bloc }: { bloc: NetworkServicesBloc }) {
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const language = useTextLanguage();
  const t = myServicesTexts[language];
  const colors = useColors();
  const { w, h, sp } = useResponsive();
  const errorText = (code: string) => ErrorMessageHelper.getErrorMessage(l10n, code);
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const query = search.toLowerCase();
  // The switch the user confirmed, kept until its outcome arrives. A ref, because changing it need
  // not cause a render and the listener must see the latest value.
  const pending = useRef<{ id: string; value: boolean } | null>(null);
  const rtl = useTextDirection() === 'rtl';
  // A horizontal swipe over the pages moves to the next or previous tab.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only when it is clearly sideways: 30 across and 10 down qualifies, 30
        // across and 20 down does not, as 30 is not above 40, and is left to the content below.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          // A gesture can be claimed just above 24 yet released short of 48, in which case the tab
          // stays.
          if (Math.abs(g.dx) < 48) return;
          // Moving 60 to the left leads to the second tab, or to the first in a right-to-left
          // layout, where the direction is mirrored. Setting 0 or 1 directly means a swipe past
          // either end changes nothing.
          const forward = rtl ? g.dx > 0 : g.dx < 0;
          setTab(forward ? 1 : 0);
        },
      }),
    [rtl],
  );

  // Runs only when `togglingServiceId` goes from an id to null, so loads and the start of a switch
  // show no notice.
  useBlocListener(
    bloc,
    (next) => {
      const request = pending.current;
      // Cleared before any early return, so one request gives at most one notice.
      pending.current = null;
      if (!request) return;
      const service = next.services.find((s) => s.id === request.id) ?? next.services[0];
      if (!service) return;
      const name = service.name.textFor(language);
      if (next.toggleErrorMessage !== null) {
        void showNotificationModal(name, 'error', {
          subtitle: errorText(next.toggleErrorMessage),
          buttonText: t.done,
        });
      } else if (service.isActive === request.value) {
        void showNotificationModal(request.value ? t.switchedOn : t.switchedOff, 'success', {
          subtitle: name,
          buttonText: t.done,
        });
      }
    },
    (previous, next) => previous.togglingServiceId !== null && next.togglingServiceId === null,
  );

  // Reads the bloc itself, not the rendered `state`, since open dialogs hold callbacks from an
  // earlier render.
  const busy = () => bloc.state.togglingServiceId !== null;

  const startSwitch = (service: NetworkService, value: boolean) => {
    if (busy()) return;
    const name = service.name.textFor(language);
    void showConfirmationModal({
      title: value ? t.confirmOnTitle : t.confirmOffTitle,
      message: value ? t.confirmOnMessage(name) : t.confirmOffMessage(name),
      confirmText: value ? t.confirmOn : t.confirmOff,
      cancelText: t.cancel,
      onConfirm: () => {
        // Checked again because another switch may have started while the confirmation was open.
        if (busy()) return;
        // Noted before the event is added, so the listener finds it when the switch ends.
        pending.current = { id: service.id, value };
        void bloc.add(new ToggleNetworkService(service.id, value));
      },
    });
  };

  const openService = (service: NetworkService) => {
    void showModal<void>({
      position: 'bottom',
      render: (close) => (
        <ServiceDetailsSheet
          service={service}
          language={language}
          onBack={() => close()}
          onPrimary={() => {
            // Returns before `close`, so the sheet stays open while a switch runs.
            if (busy()) return;
            // The sheet is closed first, so the confirmation does not open on top of it; the value
            // asked for is the opposite of the state the service had when the sheet opened.
            close();
            startSwitch(service, !service.isActive);
          }}
        />
      ),
    });
  };

  const openSubscription = (subscription: VasSubscription) => {
    void showModal<void>({
      position: 'bottom',
      render: () => <SubscriptionDetailsSheet subscription={subscription} language={language} />,
    });
  };

  // The order is tied to the numbers in `tab`: 0 draws the network services, anything else the
  // subscriptions, and the swipe sets 0 or 1.
  const tabs: [string, string] = [t.lineManagement, t.activated];
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={t.title}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      child={
        <View style={{ padding: w(16), gap: h(16) }}>
          <ModeTabs labels={tabs} selected={tab} onSelect={setTab} />
          <View
            style={[
              styles.row,
              {
                backgroundColor: colors.raisedSurface,
                borderRadius: w(12),
                paddingHorizontal: w(16),
                gap: w(8),
              },
            ]}
          >
            <TextInput
              testID="my-services-search"
              value={search}
              onChangeText={setSearch}
              placeholder={t.searchHint}
              placeholderTextColor={colors.mutedText}
              style={[
                styles.grow,
                { color: colors.mainText, paddingVertical: h(12), fontSize: sp(14) },
              ]}
            />
            <AppIcon path={LineServicesIcons.search} width={w(20)} height={w(20)} />
          </View>
          <View testID="my-services-pages" style={{ height: h(500) }} {...swipe.panHandlers}>
            {tab === 0 ? (
              <NetworkServicesList
                state={state}
                shown={matchingServices(state.services, query, language)}
                language={language}
                errorText={errorText}
                onRetry={() => void bloc.add(new LoadNetworkServices())}
                onOpen={openService}
                onSwitch={startSwitch}
              />
            ) : (
              <VasSubscriptionsList
                state={state}
                shown={matchingSubscriptions(state.vasSubscriptions, query, language)}
                language={language}
                errorText={errorText}
                onRetry={() => void bloc.add(new LoadVasSubscriptions())}
                onOpen={openSubscription}
              />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
