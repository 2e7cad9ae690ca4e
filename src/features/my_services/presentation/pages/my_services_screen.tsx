import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppList } from '@/core/widgets/app_list';
import { CachedImage } from '@/core/widgets/cached_image';
import { showConfirmationModal } from '@/core/widgets/confirmation_modal';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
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
import {
  NetworkServicesStatus,
  VasSubscriptionsStatus,
  type NetworkServicesState,
} from '../bloc/network_services_state';
import { NetworkServiceCard, ServiceImage } from '../widgets/network_service_card';
import { VasServiceCard, expiryText, vasSubtitle } from '../widgets/vas_service_card';

interface Texts {
  title: string;
  lineManagement: string;
  activated: string;
  searchHint: string;
  vasHeading: string;
  noMatch: string;
  retry: string;
  deactivate: string;
  activateNow: string;
  confirmOnTitle: string;
  confirmOffTitle: string;
  confirmOnMessage: (name: string) => string;
  confirmOffMessage: (name: string) => string;
  confirmOn: string;
  confirmOff: string;
  cancel: string;
  switchedOn: string;
  switchedOff: string;
  done: string;
  unlimited: string;
  gigabyte: string;
  validUntil: string;
}

const texts = {
  fr: {
    title: 'Mes Services',
    lineManagement: 'Gestion de Ligne',
    activated: 'Mes Services Activés',
    searchHint: 'Rechercher un service ici',
    vasHeading: 'Services VAS',
    noMatch: 'Aucun service trouvé',
    retry: 'Réessayer',
    deactivate: 'Désactiver',
    activateNow: 'Activer Maintenant',
    confirmOnTitle: "Confirmer l'activation",
    confirmOffTitle: 'Confirmer la désactivation',
    confirmOnMessage: (name) => `Êtes-vous sûr de vouloir activer ${name} ?`,
    confirmOffMessage: (name) => `Êtes-vous sûr de vouloir désactiver ${name} ?`,
    confirmOn: 'Activer',
    confirmOff: 'Désactiver',
    cancel: 'Annuler',
    switchedOn: 'Service activé avec succès',
    switchedOff: 'Service désactivé avec succès',
    done: 'Terminé',
    unlimited: 'Illimité',
    gigabyte: 'GO',
    validUntil: "Valide jusqu'au ",
  },
  en: {
    title: 'My Services',
    lineManagement: 'Line Management',
    activated: 'My Activated Services',
    searchHint: 'Search for service here',
    vasHeading: 'VAS Services',
    noMatch: 'No services found',
    retry: 'Retry',
    deactivate: 'Deactivate',
    activateNow: 'Activate Now',
    confirmOnTitle: 'Confirm Activation',
    confirmOffTitle: 'Confirm Deactivation',
    confirmOnMessage: (name) => `Are you sure you want to activate ${name}?`,
    confirmOffMessage: (name) => `Are you sure you want to deactivate ${name}?`,
    confirmOn: 'Activate',
    confirmOff: 'Deactivate',
    cancel: 'Cancel',
    switchedOn: 'Service Activated Successfully',
    switchedOff: 'Service Deactivated Successfully',
    done: 'Done',
    unlimited: 'Unlimited',
    gigabyte: 'GB',
    validUntil: 'Valid until ',
  },
  ar: {
    title: 'خدماتي',
    lineManagement: 'إدارة الخط',
    activated: 'خدماتي المفعلة',
    searchHint: 'ابحث عن خدمة هنا',
    vasHeading: 'خدمات VAS',
    noMatch: 'لم يتم العثور على خدمات',
    retry: 'إعادة المحاولة',
    deactivate: 'إلغاء التفعيل',
    activateNow: 'فعّل الآن',
    confirmOnTitle: 'تأكيد التفعيل',
    confirmOffTitle: 'تأكيد إلغاء التفعيل',
    confirmOnMessage: (name) => `هل أنت متأكد من أنك تريد تفعيل ${name}؟`,
    confirmOffMessage: (name) => `هل أنت متأكد من أنك تريد إلغاء تفعيل ${name}؟`,
    confirmOn: 'تفعيل',
    confirmOff: 'إلغاء التفعيل',
    cancel: 'إلغاء',
    switchedOn: 'تم تفعيل الخدمة بنجاح',
    switchedOff: 'تم إلغاء تفعيل الخدمة بنجاح',
    done: 'تم',
    unlimited: 'غير محدود',
    gigabyte: 'غيغا',
    validUntil: 'صالح حتى ',
  },
} satisfies Record<LanguageCode, Texts>;

const NO_SERVICES = 'No services available';
const AN_ERROR = 'An error occurred';
const FREE = 'Free';
const DEFAULT_DESCRIPTION =
  "Ne perdez plus aucun appel, soyez informé de toute tentative d'appel quand vous êtes injoignables.";
const AUTO_RENEWAL = { ar: 'التجديد التلقائي', other: 'AutoRenewal' };

/** The services of a search: the name or the description contains the query (in lower case). */
export function matchingServices(
  services: readonly NetworkService[],
  query: string,
  language: LanguageCode,
): readonly NetworkService[] {
  if (query === '') return services;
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
  const t = texts[language];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const query = search.toLowerCase();
  const pending = useRef<{ id: string; value: boolean } | null>(null);
  const rtl = useTextDirection() === 'rtl';
  // A horizontal swipe over the pages moves to the next or previous tab.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) < 48) return;
          const forward = rtl ? g.dx > 0 : g.dx < 0;
          setTab(forward ? 1 : 0);
        },
      }),
    [rtl],
  );

  useBlocListener(
    bloc,
    (next) => {
      const request = pending.current;
      pending.current = null;
      if (!request) return;
      const service = next.services.find((s) => s.id === request.id) ?? next.services[0];
      if (!service) return;
      const name = service.name.textFor(language);
      if (next.toggleErrorMessage !== null) {
        void showNotificationModal(name, 'error', {
          subtitle: ErrorMessageHelper.getErrorMessage(l10n, next.toggleErrorMessage),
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
        if (busy()) return;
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
          t={t}
          onBack={() => close()}
          onPrimary={() => {
            if (busy()) return;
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
      render: () => (
        <SubscriptionDetailsSheet subscription={subscription} language={language} t={t} />
      ),
    });
  };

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
          <View style={styles.row} accessibilityRole="tablist">
            {tabs.map((label, index) => {
              const on = tab === index;
              const tint = on ? colors.primary : colors.mutedText;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  onPress={() => setTab(index)}
                  style={styles.grow}
                >
                  <Text
                    style={{
                      color: tint,
                      textAlign: 'center',
                      paddingVertical: h(8),
                      fontFamily: fontFamilyFor(family, on ? 'semibold' : 'medium'),
                      fontSize: sp(14),
                    }}
                  >
                    {label}
                  </Text>
                  <View style={{ height: on ? h(3) : h(1), backgroundColor: tint }} />
                </Pressable>
              );
            })}
          </View>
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
              <ServicesPage
                state={state}
                query={query}
                language={language}
                t={t}
                errorText={(code) => ErrorMessageHelper.getErrorMessage(l10n, code)}
                onRetry={() => void bloc.add(new LoadNetworkServices())}
                onOpen={openService}
                onSwitch={startSwitch}
              />
            ) : (
              <SubscriptionsPage
                state={state}
                query={query}
                language={language}
                t={t}
                errorText={(code) => ErrorMessageHelper.getErrorMessage(l10n, code)}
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

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function Message({ text }: { text: string }) {
  const colors = useColors();
  const { sp } = useResponsive();
  return (
    <Text style={{ color: colors.secondaryText, fontSize: sp(14), textAlign: 'center' }}>
      {text}
    </Text>
  );
}

function Failure({ text, retry, onRetry }: { text: string; retry: string; onRetry: () => void }) {
  const colors = useColors();
  const { w, h, sp } = useResponsive();
  return (
    <Centred>
      <Message text={text} />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={{
          marginTop: h(12),
          backgroundColor: colors.primary,
          borderRadius: w(20),
          paddingHorizontal: w(24),
          paddingVertical: h(10),
        }}
      >
        <Text style={{ color: colors.onBrand, fontSize: sp(14) }}>{retry}</Text>
      </Pressable>
    </Centred>
  );
}

function Heading({ text }: { text: string }) {
  const colors = useColors();
  const family = useFontFamily();
  const { h, sp } = useResponsive();
  return (
    <Text
      style={{
        color: colors.titleText,
        fontFamily: fontFamilyFor(family, 'semibold'),
        fontSize: sp(16),
        marginBottom: h(12),
      }}
    >
      {text}
    </Text>
  );
}

function ServicesPage({
  state,
  query,
  language,
  t,
  errorText,
  onRetry,
  onOpen,
  onSwitch,
}: {
  state: NetworkServicesState;
  query: string;
  language: LanguageCode;
  t: Texts;
  errorText: (code: string) => string;
  onRetry: () => void;
  onOpen: (service: NetworkService) => void;
  onSwitch: (service: NetworkService, value: boolean) => void;
}) {
  const colors = useColors();
  if (state.status === NetworkServicesStatus.loading) {
    return (
      <Centred>
        <ActivityIndicator color={colors.primary} />
      </Centred>
    );
  }
  if (state.status === NetworkServicesStatus.failure) {
    return (
      <Failure
        text={state.errorMessage ? errorText(state.errorMessage) : AN_ERROR}
        retry={t.retry}
        onRetry={onRetry}
      />
    );
  }
  if (state.services.length === 0) {
    return (
      <Centred>
        <Message text={NO_SERVICES} />
      </Centred>
    );
  }
  const shown = matchingServices(state.services, query, language);
  if (shown.length === 0) {
    return (
      <Centred>
        <Message text={t.noMatch} />
      </Centred>
    );
  }
  const switching = state.togglingServiceId !== null;
  return (
    <AppList
      testID="my-services-network"
      inBoundedBox
      data={shown}
      keyOf={(service) => service.id}
      header={<Heading text={t.lineManagement} />}
      renderItem={(service) => (
        <NetworkServiceCard
          service={service}
          title={service.name.textFor(language)}
          subtitle={FREE}
          isActive={service.isActive}
          isBusy={service.id === state.togglingServiceId}
          onTap={() => onOpen(service)}
          onSwitch={switching ? undefined : (value) => onSwitch(service, value)}
        />
      )}
    />
  );
}

function SubscriptionsPage({
  state,
  query,
  language,
  t,
  errorText,
  onRetry,
  onOpen,
}: {
  state: NetworkServicesState;
  query: string;
  language: LanguageCode;
  t: Texts;
  errorText: (code: string) => string;
  onRetry: () => void;
  onOpen: (subscription: VasSubscription) => void;
}) {
  const colors = useColors();
  if (state.vasStatus === VasSubscriptionsStatus.loading) {
    return (
      <Centred>
        <ActivityIndicator color={colors.primary} />
      </Centred>
    );
  }
  if (state.vasStatus === VasSubscriptionsStatus.failure) {
    return (
      <Failure
        text={state.vasErrorMessage ? errorText(state.vasErrorMessage) : AN_ERROR}
        retry={t.retry}
        onRetry={onRetry}
      />
    );
  }
  const shown = matchingSubscriptions(state.vasSubscriptions, query, language);
  if (shown.length === 0) {
    return (
      <Centred>
        <Message text={t.noMatch} />
      </Centred>
    );
  }
  return (
    <AppList
      testID="my-services-subscriptions"
      inBoundedBox
      data={shown}
      keyOf={(subscription) => String(subscription.id)}
      header={<Heading text={t.vasHeading} />}
      renderItem={(subscription) => (
        <VasServiceCard
          image={subscription.image}
          title={subscription.commercialName.textFor(language)}
          subtitle={vasSubtitle(subscription, t)}
          recurrent={subscription.recurrent}
          autoRenewal={language === 'ar' ? AUTO_RENEWAL.ar : AUTO_RENEWAL.other}
          onTap={() => onOpen(subscription)}
        />
      )}
    />
  );
}

function SheetPanel({
  height,
  children,
  testID,
}: {
  height: number;
  children: React.ReactNode;
  testID: string;
}) {
  const colors = useColors();
  const { w, h } = useResponsive();
  return (
    <View
      testID={testID}
      style={{
        height: h(height),
        backgroundColor: colors.dialogSurface,
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
        padding: w(16),
        gap: h(10),
        alignItems: 'center',
      }}
    >
      {children}
    </View>
  );
}

function ServiceDetailsSheet({
  service,
  language,
  t,
  onBack,
  onPrimary,
}: {
  service: NetworkService;
  language: LanguageCode;
  t: Texts;
  onBack: () => void;
  onPrimary: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const description = service.desciption.textFor(language);
  return (
    <SheetPanel height={385} testID="service-details-sheet">
      <Text
        style={{
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(16),
        }}
      >
        {service.name.textFor(language).toUpperCase()}
      </Text>
      <ServiceImage image={service.image} size={w(34 * 1.5)} />
      <Text style={{ color: colors.secondaryText, fontSize: sp(12), textAlign: 'justify' }}>
        {description === '' ? DEFAULT_DESCRIPTION : description}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.dragHandle }]} />
      <Text
        style={{
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'bold'),
          fontSize: sp(22),
        }}
      >
        FREE
      </Text>
      <ModalActionButtons
        onBack={onBack}
        onPrimary={onPrimary}
        primaryLabel={service.isActive ? t.deactivate : t.activateNow}
        isLoading={false}
      />
    </SheetPanel>
  );
}

function SubscriptionDetailsSheet({
  subscription,
  language,
  t,
}: {
  subscription: VasSubscription;
  language: LanguageCode;
  t: Texts;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const description = subscription.mediumDescription?.textFor(language) ?? '';
  const subtitle = vasSubtitle(subscription, t);
  const size = w(46 * 1.5);
  const help = <AppIcon path={LineServicesIcons.help} width={size} height={size} />;
  const height = 260 + (description !== '' ? 60 : 0) + (subscription.expiryAt ? 40 : 0);
  return (
    <SheetPanel height={height} testID="subscription-details-sheet">
      <Text
        style={{
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(16),
        }}
      >
        {subscription.commercialName.textFor(language).toUpperCase()}
      </Text>
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        {subscription.image ? (
          <CachedImage
            image={subscription.image}
            width={size}
            height={size}
            fit="contain"
            errorView={help}
          />
        ) : (
          help
        )}
      </View>
      {description !== '' ? (
        <Text style={{ color: colors.secondaryText, fontSize: sp(12), textAlign: 'center' }}>
          {description}
        </Text>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.dragHandle }]} />
      <Text
        style={{
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'bold'),
          fontSize: sp(22),
        }}
      >
        {subtitle.includes('Free') ? 'FREE' : subtitle.toUpperCase()}
      </Text>
      {subscription.expiryAt ? (
        <Text style={{ fontSize: sp(12), textAlign: 'center' }}>
          <Text style={{ color: colors.mutedText }}>{t.validUntil}</Text>
          <Text style={{ color: colors.mainText }}>{expiryText(subscription.expiryAt)}</Text>
        </Text>
      ) : null}
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, alignSelf: 'stretch' },
});
