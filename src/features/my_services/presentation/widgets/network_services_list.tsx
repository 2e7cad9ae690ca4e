/*
 * Maps the network part of the shared state onto ServicesList, which decides between spinner,
 * failure, empty text and rows. A row's tap opens the service, and its switch reports to onSwitch
 * together with the service. togglingServiceId ties the rows together: it puts the spinner on the
 * matching row and withholds the switch handler from all of them.
 */
import React from 'react';

import type { NetworkService } from '../../domain/entities/network_service';
import { NetworkServicesStatus } from '../bloc/network_services_state';
import { FREE, NO_SERVICES, myServicesTexts } from './my_services_texts';
import { NetworkServiceCard } from './network_service_card';
import { ServicesList, type ServicesTabProps } from './services_list';

/**
 * The line-management tab: the network services that match the search, each
 * with its switch; the switches rest while one switch request runs.
 */
export function NetworkServicesList({
  onSwitch,
  ...tab
}: ServicesTabProps<NetworkService> & {
  onSwitch: (service: NetworkService, value: boolean) => void;
}) {
  const { state, language, onOpen } = tab;
  const t = myServicesTexts[language];
  // Compared with null, so any id counts as a running request; with id "a" under way, row "a"
  // shows the spinner and row "b" keeps its switch but without a handler.
  const switching = state.togglingServiceId !== null;
  return (
    <ServicesList
      {...tab}
      heading={t.lineManagement}
      testID="my-services-network"
      loading={state.status === NetworkServicesStatus.loading}
      failed={state.status === NetworkServicesStatus.failure}
      errorCode={state.errorMessage}
      empty={state.services.length === 0 ? NO_SERVICES : t.noMatch}
      keyOf={(service) => service.id}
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
