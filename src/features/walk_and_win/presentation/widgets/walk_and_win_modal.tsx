/*
 * Shows the walk-and-win sheet and carries out a conversion or a donation. The bloc supplies the
 * levels, and the shared walk service supplies steps, walking state and time through listeners;
 * both are copied into React state. From steps and levels each render derives the level that can
 * be redeemed, which decides the button row and the code sent. One processing object, made per
 * opening, is shared by the dialog host's closing rules and the sheet, so an action in progress
 * blocks closing and further actions alike.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { AppSettingsOpener } from '@/core/platform/app_settings_opener';
import { useColors, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';

import type { WawLevel } from '../../domain/entities/waw_campaign';
import { WalkAndWinRepository } from '../../domain/repositories/walk_and_win_repository';
import { WalkTracker } from '../../domain/services/walk_tracker';
import { WalkAndWinBloc } from '../bloc/walk_and_win_bloc';
import { LoadWawCampaignEvent } from '../bloc/walk_and_win_event';
import { WalkAndWinError, WalkAndWinLoaded, WalkAndWinLoading } from '../bloc/walk_and_win_state';
import { WalkAndWinHeader } from './walk_and_win_header';
import { WalkDualActionButtons } from './walk_dual_action_buttons';
import {
  canConvertWith,
  caloriesOf,
  distanceOf,
  eligibleRewardOf,
  maxStepsOf,
  timeStringOf,
} from './walk_metrics';
import { WalkStepCounterCard } from './walk_step_counter_card';
import { walkTexts } from './walk_texts';

/** Whether a conversion or a donation runs: the ways to close ask it. */
interface Processing {
  /**
   * A plain mutable field rather than React state: a change is visible at once to every holder of
   * the object, without waiting for a render.
   */
  current: boolean;
}

/**
 * Opens the walk-and-win sheet for the number. While a conversion or a
 * donation runs, neither a tap outside nor the back action closes it.
 */
export function showWalkAndWinModal(msisdn: string): Promise<void> {
  const processing: Processing = { current: false };
  return showModal<void>({
    position: 'bottom',
    // Passed as functions so that the answer reflects the moment of the attempt, not the moment of
    // opening.
    dismissible: () => !processing.current,
    closeOnBack: () => !processing.current,
    render: (close) => (
      <WalkAndWinModal msisdn={msisdn} processing={processing} onClose={() => close()} />
    ),
  }).then(() => undefined);
}

export interface WalkAndWinModalProps {
  msisdn: string;
  processing: Processing;
  onClose: () => void;
}

/** The sheet: start and pause walking, the totals against the levels, and the level's reward or donation. */
export function WalkAndWinModal({ msisdn, processing, onClose }: WalkAndWinModalProps) {
  const colors = useColors();
  const localizations = useLocalizations();
  const t = walkTexts[useTextLanguage()];
  const { w } = useResponsive();
  const { height } = useWindowDimensions();
  // The state initialisers run once per mount, so re-renders keep the same service and the same
  // bloc.
  const [service] = useState(() => WalkTracker.current());
  const [bloc] = useState(() => sl.get(WalkAndWinBloc));
  // Null until a campaign has loaded, and still null if the load fails.
  const [levels, setLevels] = useState<readonly WawLevel[] | null>(null);
  // Starts true so that the first render already shows placeholders, before the bloc has emitted
  // Loading.
  const [isLoading, setIsLoading] = useState(true);
  const [isConverting, setIsConverting] = useState(false);
  const [isDonating, setIsDonating] = useState(false);
  const [steps, setSteps] = useState(0);
  const [isWalking, setIsWalking] = useState(false);
  const [time, setTime] = useState(0);
  const mounted = useRef(true);
  // The service effect below runs once and would otherwise keep the first render's texts and
  // onClose. Refreshing this ref on every render gives its callbacks the current ones.
  const latest = useRef({ t, onClose });
  latest.current = { t, onClose };

  useBlocListener(bloc, (state) => {
    if (state instanceof WalkAndWinLoading) setIsLoading(true);
    else if (state instanceof WalkAndWinLoaded) {
      setIsLoading(false);
      setLevels(state.campaign.wawLevels);
    } else if (state instanceof WalkAndWinError) setIsLoading(false);
  });

  useEffect(() => {
    void bloc.add(new LoadWawCampaignEvent(msisdn));
  }, [bloc, msisdn]);
  useEffect(() => () => bloc.close(), [bloc]);

  // Subscribes the sheet to the service and copies in what it already holds. The cleanup only
  // removes the listeners and doesn't stop the walk, so counting goes on after closing and the
  // next opening picks it up.
  useEffect(() => {
    mounted.current = true;
    const onSteps = () => mounted.current && setSteps(service.steps.value);
    const onWalking = () => mounted.current && setIsWalking(service.walking.value);
    const onTime = () => mounted.current && setTime(service.time.value);
    void (async () => {
      const granted = await service.initialize();
      // The sheet may have been closed while initialize was waiting; no notice may appear then.
      if (!mounted.current) return;
      if (!granted) showPermissionNotice();
      // Read even when permission is refused, so a stored count still shows.
      setSteps(service.currentSteps);
      setIsWalking(service.isWalking);
      setTime(service.accumulatedTime);
    })();
    service.steps.addListener(onSteps);
    service.walking.addListener(onWalking);
    service.time.addListener(onTime);
    return () => {
      mounted.current = false;
      service.steps.removeListener(onSteps);
      service.walking.removeListener(onWalking);
      service.time.removeListener(onTime);
    };
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  function showPermissionNotice(): void {
    const texts = latest.current.t;
    void showNotificationModal(texts.permissionTitle, NotificationType.info, {
      subtitle: texts.permissionSubtitle,
      buttonText: texts.openSettings,
      onButtonPressed: () => {
        // Leaving for the settings closes the sheet, except while an action runs.
        if (!processing.current) latest.current.onClose();
        void sl.get(AppSettingsOpener).openAppSettings();
      },
    });
  }

  const maxSteps = maxStepsOf(levels);
  // Recomputed on each render, so the offer follows the count: with levels at 5000 and 10000, 9999
  // steps give the first and one more step gives the second.
  const eligible = eligibleRewardOf(levels, steps);
  const canConvert = canConvertWith(eligible);

  // The sheet's own Back button needs the same guard as the dialog host's closing rules.
  const close = () => {
    if (!processing.current) onClose();
  };

  const toggleWalking = async () => {
    const ok = await service.toggleWalking();
    if (!ok && mounted.current) showPermissionNotice();
  };

  const errorText = (error: unknown) =>
    ErrorMessageHelper.getErrorMessage(localizations, ErrorHandler.extractErrorCode(error));

  const redeem = async (kind: 'reward' | 'donation') => {
    // One level is redeemed once: a second tap, or the other action, does nothing.
    if (processing.current) return;
    // Taken from the render in which the button was pressed, so steps counted during the request
    // don't change the code being sent.
    const level = eligible;
    const code = kind === 'reward' ? level?.reward : level?.donation;
    // A missing level or an empty code ends here with a notice, before anything is sent.
    if (!canConvert || !level || !code) {
      void showNotificationModal(
        kind === 'reward' ? t.insufficientTitle : t.donationUnavailableTitle,
        NotificationType.error,
        {
          subtitle: kind === 'reward' ? t.insufficientSubtitle : t.donationUnavailableSubtitle,
          buttonText: t.ok,
        },
      );
      return;
    }
    const setFlag = kind === 'reward' ? setIsConverting : setIsDonating;
    // Set before the first await, so a second tap that comes before the re-render is already
    // stopped. The state flag beside it only drives the spinner and the disabled look.
    processing.current = true;
    setFlag(true);
    try {
      await sl.get(WalkAndWinRepository).activateReward(msisdn, code);
    } catch (error) {
      // Released on failure so that the user can retry; the steps are untouched because the reset
      // comes only after a successful request.
      processing.current = false;
      if (!mounted.current) return;
      setFlag(false);
      void showNotificationModal(
        kind === 'reward' ? t.rewardFailedTitle : t.donationFailedTitle,
        NotificationType.error,
        { subtitle: errorText(error), buttonText: t.ok },
      );
      return;
    }
    // The spent steps are cleared before the guard is lifted, so the same count can't be redeemed
    // again in between.
    await service.reset();
    if (!mounted.current) return;
    processing.current = false;
    onClose();
    // Shown after the sheet closes, so the notice doesn't depend on it.
    void showNotificationModal(
      kind === 'reward' ? t.rewardTitle : t.donationTitle,
      NotificationType.success,
      { subtitle: kind === 'reward' ? t.rewardSubtitle : t.donationSubtitle },
    );
  };

  const handleConvert = () => void redeem('reward');
  const handleDonate = () => void redeem('donation');

  return (
    <View
      testID="walk-and-win-sheet"
      style={[
        styles.sheet,
        {
          maxHeight: height * 0.9,
          backgroundColor: colors.pageBackground,
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
        },
      ]}
    >
      <WalkAndWinHeader />
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingVertical: w(12) }}>
        <WalkStepCounterCard
          steps={steps}
          maxSteps={maxSteps}
          isWalking={isWalking}
          isLoading={isLoading}
          levels={levels}
          distance={distanceOf(steps)}
          calories={caloriesOf(steps)}
          timeString={timeStringOf(time)}
          onToggle={() => void toggleWalking()}
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(24) }}>
        {eligible !== null && eligible.hasDonation ? (
          <WalkDualActionButtons
            colors={colors}
            isDonating={isDonating}
            isConverting={isConverting}
            canConvert={canConvert}
            donateLabel={t.donate}
            convertLabel={t.convert}
            onClose={close}
            onDonate={handleDonate}
            onConvert={handleConvert}
          />
        ) : (
          <ModalActionButtons
            onBack={close}
            onPrimary={canConvert && !isDonating ? handleConvert : undefined}
            primaryLabel={t.convert}
            isLoading={isConverting}
          />
        )}
      </View>
    </View>
  );
}

/**
 * flexGrow 0 lets the scroll area shrink to its content, so a short sheet doesn't stretch to its
 * 90% height limit. The hidden overflow cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  scroll: { flexGrow: 0 },
});
