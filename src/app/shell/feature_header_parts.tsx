import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { PageHeaderParts, type HeaderLogos } from '@/chrome/page_header_parts';
import { pushOrComingSoon } from '@/chrome/route_entry';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { ToggleBalanceVisibility } from '@/features/home/presentation/bloc/home_event';
import { ActionButtonsRow } from '@/features/home/presentation/widgets/action_buttons_row';
import { CreditDisplayWidget } from '@/features/home/presentation/widgets/credit_display_widget';
import { SimCardWidget } from '@/features/home/presentation/widgets/sim_card_widget';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { MultiSimLoaded } from '@/features/multi_sim/presentation/bloc/multi_sim_state';
import { showSimSelectionModal } from '@/features/multi_sim/presentation/widgets/sim_selection_modal';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';

import { followLineSwitch, showLineCard } from './line_switch';

export { RELOAD_AFTER_SWITCH_MS } from './line_switch';

const PROFILE_PATH = '/my-profile';

/** The home holder provided above the page; the app-wide one when a page provides none. */
function useHomeBloc(): HomeBloc {
  try {
    return useBloc(HomeBloc);
  } catch {
    return sl.get(HomeBloc);
  }
}

/** The profile name, read afresh each time the lines' state changes. */
function useProfileName(trigger: unknown): string | null {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    sl.get(GetProfileNameUseCase)
      .call()
      .then(
        (value) => current && setName(value),
        () => current && setName(null),
      );
    return () => {
      current = false;
    };
  }, [trigger]);
  return name;
}

/**
 * The line card of the home and my-space headers, over the provided home and
 * line holders. Its switch opens the line sheet; after a switch the header
 * reloads the lines and puts the home state on the new line.
 */
export function HeaderLineCard({ withServices }: { withServices: boolean }) {
  const lines = useBloc(MultiSimBloc);
  const home = useHomeBloc();
  const linesState = useBlocState(lines);
  const customerInfo = useBlocSelector(home, (s) => s.customerInfo);
  const msisdn = useBlocSelector(home, (s) => s.msisdn);
  const name = useProfileName(linesState);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // While on screen, a switch from the drawer brings this card to the new line too.
  const card = useMemo(() => ({ lines, home, withServices }), [lines, home, withServices]);
  useEffect(() => showLineCard(card), [card]);

  const switchLine = async () => {
    const switched = await showSimSelectionModal(lines);
    if (switched !== true || !mounted.current) return;
    await followLineSwitch({ card, stillShown: () => mounted.current });
  };

  return (
    <SimCardWidget
      customerInfo={customerInfo}
      msisdn={msisdn}
      label={name}
      hasMultipleLines={linesState instanceof MultiSimLoaded && linesState.accounts.length >= 2}
      onSwitchLine={() => void switchLine()}
      onTap={() => pushOrComingSoon(PROFILE_PATH)}
    />
  );
}

/** Below the home header's app bar: the line card and the balance. */
function HomeContent() {
  const home = useHomeBloc();
  const balance = useBlocSelector(home, (s) => s.balance);
  const isVisible = useBlocSelector(home, (s) => s.isBalanceVisible);
  const isLoading = useBlocSelector(home, (s) => s.balanceLoading);
  const isPostpaid = useBlocSelector(home, (s) => s.customerInfo?.paymentType === 'POSTPAID');
  return (
    <View>
      <HeaderLineCard withServices />
      <CreditDisplayWidget
        balance={balance}
        isVisible={isVisible}
        isLoading={isLoading}
        isPostpaid={isPostpaid}
        onToggle={() => void home.add(new ToggleBalanceVisibility())}
      />
    </View>
  );
}

function MySpaceContent() {
  return <HeaderLineCard withServices={false} />;
}

/** The line's plan logo and the configured logo, followed as their holders change. */
function useHeaderLogos(): HeaderLogos {
  const home = useHomeBloc();
  const image = useBlocSelector(home, (s) => s.customerInfo?.subscriptionType.image ?? null);
  const config = sl.get(AppConfigCubit);
  const configLogoUrl = useBlocSelector(config, (s) => s.config?.logoUrl ?? null);
  return { subscriptionLogoUrl: image, configLogoUrl };
}

/** The header parts the page chrome shows, from the home and line features. */
export class FeatureHeaderParts extends PageHeaderParts {
  readonly HomeContent = HomeContent;
  readonly MySpaceContent = MySpaceContent;
  readonly ActionRow = ActionButtonsRow;
  readonly useHeaderLogos = useHeaderLogos;
}
