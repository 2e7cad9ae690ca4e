/*
 * Maps the subscription part of the shared state onto ServicesList. It reads vasStatus and
 * vasErrorMessage where the network tab reads status and errorMessage, so this tab's spinner and
 * failure do not depend on the status of the network list. Rows only open on tap; they have no
 * switch.
 */
import React from 'react';

import type { VasSubscription } from '../../domain/entities/vas_subscription';
import { VasSubscriptionsStatus } from '../bloc/network_services_state';
import { AUTO_RENEWAL, myServicesTexts } from './my_services_texts';
import { ServicesList, type ServicesTabProps } from './services_list';
import { VasServiceCard, vasSubtitle } from './vas_service_card';

/** The activated-services tab: the value-added subscriptions that match the search. */
export function VasSubscriptionsList(tab: ServicesTabProps<VasSubscription>) {
  const { state, language, onOpen } = tab;
  // Also serves as the words argument of vasSubtitle, which needs just unlimited and gigabyte from
  // it.
  const t = myServicesTexts[language];
  return (
    <ServicesList
      {...tab}
      heading={t.vasHeading}
      testID="my-services-subscriptions"
      loading={state.vasStatus === VasSubscriptionsStatus.loading}
      failed={state.vasStatus === VasSubscriptionsStatus.failure}
      errorCode={state.vasErrorMessage}
      empty={t.noMatch}
      keyOf={(subscription) => String(subscription.id)}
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
