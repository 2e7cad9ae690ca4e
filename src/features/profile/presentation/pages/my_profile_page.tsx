/*
 * Shows and edits the profile kept on the device. The outer component creates the bloc, starts the
 * load and closes the bloc on unmount; the inner one holds the form as local text. Bloc states
 * fill the empty fields, and the form goes back as one whole Profile when the button is pressed,
 * whereas a picked picture is saved at once. Both ways of saving await the bloc and then read its
 * state to learn the outcome.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { AppSettingsOpener } from '@/core/platform/app_settings_opener';
import { DatePicker } from '@/core/platform/date_picker';
import { ImagePicker, PhotosPermissionRefused } from '@/core/platform/image_picker';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { debugLog } from '@/core/utils/debug_log';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { pushOrComingSoon } from '@/chrome/route_entry';

import { Profile } from '../../domain/entities/profile';
import { ProfileBloc } from '../bloc/profile_bloc';
import { LoadProfile, UpdateAvatar, UpdateProfile } from '../bloc/profile_event';
import { ProfileStatus } from '../bloc/profile_state';
import { formatBirthday, isEmailValid, parseBirthday } from '../widgets/birthday_format';
import { showGenderPicker } from '../widgets/gender_picker';
import {
  ProfileDateField,
  ProfileEditableField,
  ProfileGenderField,
} from '../widgets/profile_fields';
import { ProfileIcons } from '../widgets/profile_icons';
import { BIRTHDAY_FORMAT_HINT, profileTexts } from '../widgets/profile_texts';

const QR_CODE_PATH = '/my-qr-code';
const BUTTON_RED = '#E43F3B';
/**
 * Handed to the name field as its limit: 26 typed characters end up as 25.
 */
export const NAME_MAX_LENGTH = 25;
/**
 * Lower bound of the date picker, 1 January 1900 in local time; month 0 is January.
 */
const EARLIEST = new Date(1900, 0, 1);

/** "/my-profile": the profile kept on the device. */
export function MyProfilePage() {
  // The initializer keeps one bloc across re-renders, so the load is requested on mount and not on
  // each render. It is not awaited: the view draws at once and fills in later.
  const [bloc] = useState(() => {
    const created = sl.get(ProfileBloc);
    void created.add(new LoadProfile());
    return created;
  });
  // Closing on unmount is what lets pickImage notice, through isClosed, that the page went away
  // while the gallery was open.
  useEffect(() => () => bloc.close(), [bloc]);
  return <MyProfilePageView bloc={bloc} />;
}

/**
 * Works on a bloc it is given and does not close it; that stays with whoever created it.
 */
export function MyProfilePageView({ bloc }: { bloc: ProfileBloc }) {
  const state = useBlocState(bloc);
  const colors = useColors();
  const family = useFontFamily();
  const l10n = useLocalizations();
  const t = profileTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Looks at the bloc on the first render alone. If a profile is already there, the fields start
  // filled; otherwise they start as "" and the listener below fills them.
  const [loaded] = useState(() =>
    bloc.state.status === ProfileStatus.success ? bloc.state.profile : null,
  );
  const [name, setName] = useState(loaded?.name ?? '');
  const [email, setEmail] = useState(loaded?.email ?? '');
  const [birthday, setBirthday] = useState(
    loaded?.birthday ? formatBirthday(loaded.birthday.toDate()) : '',
  );
  const [selectedGender, setSelectedGender] = useState(loaded?.gender ?? '');

  // What the user typed is never overwritten: only empty fields take the stored values.
  useBlocListener(bloc, (next) => {
    if (next.status !== ProfileStatus.success || !next.profile) return;
    const profile = next.profile;
    // The updater form reads the value at the time of the update. If "Li" was typed before "Lina"
    // arrived from the store, "Li" stays; an empty field becomes "Lina".
    setName((v) => v || (profile.name ?? ''));
    setEmail((v) => v || (profile.email ?? ''));
    setBirthday((v) => v || (profile.birthday ? formatBirthday(profile.birthday.toDate()) : ''));
    setSelectedGender((v) => v || (profile.gender ?? ''));
  });

  // Must run after the awaited add. It reads bloc.state directly because the state variable
  // belongs to the render that created this function and would still show the time before the
  // save. Returns false when the save failed, so the caller leaves out its success notice.
  const showSaveOutcome = async () => {
    const after = bloc.state;
    if (after.status === ProfileStatus.failure) {
      await showNotificationModal(t.errorTitle, NotificationType.error, {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, after.errorMessage ?? ''),
        buttonText: t.ok,
      });
      return false;
    }
    return true;
  };

  // Picks a picture, saves its path and then removes whichever copy is no longer needed. Failures
  // of the pick are told here and end the method, while those of the save go through
  // showSaveOutcome.
  const pickImage = async () => {
    let path: string | null;
    try {
      path = await sl.get(ImagePicker).pickGalleryImage();
    } catch (error) {
      debugLog('profile', `no picture from the gallery: ${String(error)}`);
      // Only a refused permission is mended in the settings; any other
      // failure (a full disk, an unreadable file) is told as a failure.
      if (error instanceof PhotosPermissionRefused) {
        await showNotificationModal(t.photosTitle, NotificationType.info, {
          subtitle: t.photosSubtitle,
          buttonText: t.openSettings,
          onButtonPressed: () => void sl.get(AppSettingsOpener).openAppSettings(),
        });
      } else {
        await showNotificationModal(t.errorTitle, NotificationType.error, {
          subtitle: ErrorMessageHelper.getErrorMessage(l10n, 'ERROR_UNKNOWN'),
          buttonText: t.ok,
        });
      }
      return;
    }
    // No path means that the pick was cancelled, so nothing changes and nothing is told.
    if (!path) return;
    const picker = sl.get(ImagePicker);
    // With the bloc closed, no profile will ever name the new copy, so it is dropped. The empty
    // catch keeps a failed removal from becoming an unhandled rejection.
    if (bloc.isClosed) {
      void picker.discardPicture(path).catch(() => undefined);
      return;
    }
    // Has to be read before the add, which replaces the path in the state.
    const previous = bloc.state.profile?.avatarPath ?? null;
    await bloc.add(new UpdateAvatar(path));
    // One copy stays: the one the stored profile names.
    const saved = bloc.state.profile?.avatarPath === path;
    // With avatar_1 stored and avatar_2 saved, avatar_1 is unused. With avatar_2 stored and a
    // failed save of avatar_3, the path in the state is not the new one, so avatar_3 is unused.
    const unused = saved ? previous : path;
    // Guards the case where the picked path equals the stored one: the unused copy would then be
    // the very file the profile names.
    if (unused && unused !== (saved ? path : previous)) {
      // Not awaited: a failed removal is just logged and neither delays nor changes the outcome
      // shown for the save.
      void picker.discardPicture(unused).catch((error: unknown) => {
        debugLog('profile', `an earlier picture stays: ${String(error)}`);
      });
    }
    await showSaveOutcome();
  };

  // Today is both the starting day and the upper bound, so no future birthday is offered. A
  // cancelled pick leaves the field as it was.
  const pickDate = async () => {
    const today = new Date();
    const date = await sl
      .get(DatePicker)
      .pickDate({ initial: today, first: EARLIEST, last: today });
    if (date) setBirthday(formatBirthday(date));
  };

  const pickGender = async () => {
    const label = await showGenderPicker([t.male, t.female], selectedGender);
    // Undefined means that no choice was made. The label itself becomes the value, in the current
    // language, so a later change of language does not translate it.
    if (label !== undefined) setSelectedGender(label);
  };

  const updateProfile = async () => {
    const text = birthday.trim();
    // An empty birthday is allowed and saved as null. Text that parseBirthday cannot read stops
    // the save before the bloc is asked, so nothing is written.
    const parsed = text === '' ? null : parseBirthday(text);
    if (text !== '' && !parsed) {
      await showNotificationModal(t.dateErrorTitle, NotificationType.error, {
        subtitle: BIRTHDAY_FORMAT_HINT,
        buttonText: t.ok,
      });
      return;
    }
    // The form has no picture field, so the path is carried over from the bloc's state; a null
    // here would send a profile without its picture. A gender of "" becomes null, while an empty
    // name or e-mail stays "".
    const profile = new Profile(
      bloc.state.profile?.avatarPath ?? null,
      name.trim(),
      email.trim(),
      parsed,
      selectedGender === '' ? null : selectedGender,
    );
    // Awaited so that showSaveOutcome below sees the state after the save.
    await bloc.add(new UpdateProfile(profile));
    AnalyticsHelper.logProfileUpdated();
    if (await showSaveOutcome()) {
      await showNotificationModal(t.updatedTitle, NotificationType.success, {
        subtitle: t.updatedSubtitle,
      });
    }
  };

  // Taken from the subscribed state and not from the form, so a newly saved picture appears as
  // soon as the bloc emits it.
  const avatarPath = state.profile?.avatarPath;
  // One size serves the box, the button and the image; half of it as the radius makes the avatar
  // round.
  const size = w(120);
  // The name is never marked invalid, and an e-mail is flagged through isInvalid just when it has
  // text that fails the check.
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={t.title}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      child={
        <View testID="my-profile-page" style={{ padding: w(20), gap: h(14) }}>
          <View style={[styles.avatarBox, { width: size, height: size }]}>
            <Pressable
              testID="profile-avatar"
              accessibilityRole="button"
              accessibilityLabel={t.uploadAvatar}
              onPress={() => void pickImage()}
              style={[
                styles.avatar,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  borderColor: colors.mutedText,
                  backgroundColor: colors.raisedSurface,
                },
              ]}
            >
              {avatarPath ? (
                <Image
                  testID="profile-avatar-image"
                  source={{ uri: avatarPath }}
                  style={{ width: size, height: size }}
                  resizeMode="cover"
                />
              ) : (
                <>
                  <AppIcon path={ProfileIcons.picture} width={w(40)} height={w(40)} />
                  <Text
                    style={{
                      marginTop: h(4),
                      color: colors.mutedText,
                      fontFamily: fontFamilyFor(family, 'regular'),
                      fontSize: sp(10),
                    }}
                  >
                    {t.uploadAvatar}
                  </Text>
                </>
              )}
            </Pressable>
            <Pressable
              testID="profile-qr-button"
              accessibilityRole="button"
              accessibilityLabel="QR"
              onPress={() => pushOrComingSoon(QR_CODE_PATH)}
              style={[
                styles.qrButton,
                { width: w(42), height: w(42), borderRadius: w(21), backgroundColor: BUTTON_RED },
              ]}
            >
              <AppIcon path={ProfileIcons.scanBarcode} width={w(22)} height={w(22)} />
            </Pressable>
          </View>
          <ProfileEditableField
            testID="profile-name"
            iconPath={ProfileIcons.gender}
            label={t.name}
            hint={t.nameHint}
            value={name}
            onChangeText={setName}
            isValid={name !== ''}
            isInvalid={false}
            maxLength={NAME_MAX_LENGTH}
          />
          <ProfileEditableField
            testID="profile-email"
            iconPath={ProfileIcons.email}
            label={t.email}
            hint={t.emailHint}
            value={email}
            onChangeText={setEmail}
            isValid={isEmailValid(email)}
            isInvalid={email !== '' && !isEmailValid(email)}
          />
          <ProfileDateField label={t.birthday} value={birthday} onTap={() => void pickDate()} />
          <ProfileGenderField gender={selectedGender} onTap={() => void pickGender()} />
          <Pressable
            testID="profile-update"
            accessibilityRole="button"
            accessibilityLabel={t.update}
            onPress={() => void updateProfile()}
            style={[
              styles.update,
              { height: h(54), borderRadius: h(27), backgroundColor: BUTTON_RED },
            ]}
          >
            <Text
              style={{
                color: colors.onBrand,
                fontFamily: fontFamilyFor(family, 'semibold'),
                fontSize: sp(16),
              }}
            >
              {t.update}
            </Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * Scaled sizes and theme colours are set inline because they come from hooks. The hidden overflow
 * clips the picture to the circle; the QR button is placed in the corner of avatarBox, beside the
 * avatar and not inside it, so it is not clipped as well.
 */
const styles = StyleSheet.create({
  avatarBox: { alignSelf: 'center' },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
  },
  qrButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  update: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
