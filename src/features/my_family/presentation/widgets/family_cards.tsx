/*
 * Draws the cards of the family screen: the owner's card with or without a package, and the card
 * of each member or invitation. Each of them wraps its content in CardFrame, which supplies the
 * avatar, name, number and settings button, and takes its colours and scaling from useCardLook.
 * The cards keep no state: they read the profile passed in and report taps through callbacks.
 * Which content appears depends on the quota totals for the owner and on the status for a member.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor, NumberFont } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';

import {
  MemberStatus,
  type FamilyMember,
  type MainUserProfile,
} from '../../domain/entities/family_share_data';
import { MemberAvatar } from './member_avatar';
import { MyFamilyIcons } from './my_family_icons';
import { formatCardDate } from './usage_format';
import {
  CircularUsageIndicator,
  EmptyUsageIndicator,
  LinearUsageIndicator,
} from './usage_indicators';

/**
 * Some entries are fragments joined with values at render, so their spaces and brackets matter.
 * The daysLeft text closes a bracket that MainUserCard opens: with 12 days the English line ends
 * in "(12 days left)". A translation must keep the trailing space of validUntil and sentOn.
 */
const texts = {
  fr: {
    validUntil: "Valable jusqu'au ",
    daysLeft: ' jours restants)',
    internet: 'INTERNET',
    credit: 'Crédit',
    calls: 'Appels',
    getOffer: "OBTENIR L'OFFRE",
    sentOn: 'Invitation envoyée le ',
    notAccepted: '(Non acceptée)',
    settings: 'Paramètres',
  },
  en: {
    validUntil: 'Valid until ',
    daysLeft: ' days left)',
    internet: 'INTERNET',
    credit: 'Credit',
    calls: 'Calls',
    getOffer: 'GET OFFER NOW',
    sentOn: 'Invitation sent on ',
    notAccepted: '(Not accepted)',
    settings: 'Settings',
  },
  ar: {
    validUntil: 'صالح حتى ',
    daysLeft: ' يوم متبقي)',
    internet: 'إنترنت',
    credit: 'الرصيد',
    calls: 'المكالمات',
    getOffer: 'احصل على العرض الآن',
    sentOn: 'تم إرسال الدعوة في ',
    notAccepted: '(غير مقبولة)',
    settings: 'الإعدادات',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/**
 * Gathers theme, font and scaling in one object for all the cards. It calls hooks, so a component
 * must call it unconditionally at its top level.
 */
function useCardLook() {
  const colors = useColors();
  const family = useFontFamily();
  const r = useResponsive();
  // The scaling helpers are spread flat, which lets callers take w, h and sp directly beside the
  // colours. Text and grey come after the spread and would win over helpers of the same name.
  return {
    colors,
    family,
    ...r,
    text: colors.isDark ? '#F0F0F0' : '#1A1A1A',
    grey: colors.mutedText,
  };
}

/**
 * Common shell of the three cards. They spread a whole profile or member into it, so the field
 * names of both entities must match the first four props; renaming one there breaks the cards.
 * Fields that are not listed here are ignored.
 */
function CardFrame({
  name,
  displayNumber,
  avatarImage,
  avatarGradient,
  onSettingsTap,
  children,
  testID,
}: {
  name: string;
  displayNumber: string;
  avatarImage: string;
  /**
   * Typed as a plain list and not as a pair, so the number of colours is not guaranteed here; it
   * is passed on to MemberAvatar untouched.
   */
  avatarGradient: readonly string[];
  /**
   * The frame does not say whose settings were tapped, so the caller must bind the right person
   * into the callback.
   */
  onSettingsTap: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  const look = useCardLook();
  const t = texts[useTextLanguage()];
  // The card has a top margin of h(33) and the avatar a negative one of the same size. The avatar
  // thus rises above the card's edge by half its nominal 66, into space the margin has kept free.
  // Change the two values together, or the avatar runs into whatever stands above.
  const { w, h, sp, colors, family } = look;
  return (
    <View
      testID={testID}
      style={{
        marginTop: h(33),
        borderRadius: w(20),
        backgroundColor: colors.isDark ? '#2A2A2A' : '#FFFFFF',
        paddingHorizontal: w(16),
        paddingBottom: h(16),
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-end',
          paddingBottom: h(10),
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderColor: colors.isDark ? '#3A3A3A' : '#E5E7EB',
        }}
      >
        <View style={{ marginTop: -h(33) }}>
          <MemberAvatar avatarImage={avatarImage} gradient={avatarGradient} size={66} />
        </View>
        <View style={{ flex: 1, marginHorizontal: w(12) }}>
          <Text
            style={{
              color: look.text,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(14),
            }}
          >
            {name}
          </Text>
          <Text
            style={{
              color: look.text,
              fontFamily: NumberFont.light,
              fontSize: sp(12),
              writingDirection: 'ltr',
            }}
          >
            {displayNumber}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t.settings} ${name}`}
          onPress={onSettingsTap}
          style={{ alignSelf: 'flex-start', paddingTop: h(10) }}
        >
          <AppIcon
            path={MyFamilyIcons.setting}
            width={w(24)}
            height={w(24)}
            color={colors.isDark ? '#E8E8E8' : undefined}
          />
        </Pressable>
      </View>
      <View style={{ paddingTop: h(16) }}>{children}</View>
    </View>
  );
}

/** The owner's card when a package exists: its data and credit dials, or a get-offer button. */
export function MainUserCard({
  mainUser,
  onSettingsTap,
  onGetOfferTap,
}: {
  mainUser: MainUserProfile;
  onSettingsTap: () => void;
  /**
   * Reachable only when both quota totals are 0, since the button is drawn in that branch alone.
   */
  onGetOfferTap: () => void;
}) {
  const look = useCardLook();
  const t = texts[useTextLanguage()];
  const { w, h, sp, family } = look;
  const usage = mainUser.usage;
  // One positive total is enough for the dials. With dataTotal 0 and creditTotal 500 both dials
  // are drawn, the data one with a total of 0; only when neither total is above 0 do the empty
  // indicators and the offer button appear.
  const hasQuotas = usage.dataTotal > 0 || usage.creditTotal > 0;
  // A missing expiry date leaves its place blank, and a null from daysLeft is shown as 0, so the
  // line never prints the word null. The explicit space after the nested text is needed because
  // JSX drops the line break between the two elements.
  return (
    <CardFrame {...mainUser} onSettingsTap={onSettingsTap} testID="main-user-card">
      {hasQuotas ? (
        <>
          <View style={styles.spread}>
            <CircularUsageIndicator
              testID="owner-internet"
              value={usage.dataAmount}
              total={usage.dataTotal}
              unit="GB"
              iconPath={MyFamilyIcons.ownerInternet}
              colors={['#F23D5C']}
            />
            <CircularUsageIndicator
              testID="owner-credit"
              value={usage.creditAmount}
              total={usage.creditTotal}
              unit="DA"
              iconPath={MyFamilyIcons.ownerCall}
              colors={['#FFB917']}
            />
          </View>
          <Text
            style={{
              marginTop: h(12),
              textAlign: 'center',
              fontSize: sp(10),
              color: look.grey,
              fontFamily: fontFamilyFor(family, 'regular'),
            }}
          >
            {t.validUntil}
            <Text style={{ color: look.text, fontFamily: fontFamilyFor(family, 'semibold') }}>
              {mainUser.expiryDate ? formatCardDate(mainUser.expiryDate) : ''}
            </Text>{' '}
            <Text style={{ color: BRAND_RED }}>{`(${mainUser.daysLeft() ?? 0}${t.daysLeft}`}</Text>
          </Text>
        </>
      ) : (
        <>
          <View style={[styles.row, { justifyContent: 'center', gap: w(32) }]}>
            <EmptyUsageIndicator label={t.internet} iconPath={MyFamilyIcons.ownerInternet} />
            <EmptyUsageIndicator label={t.credit} iconPath={MyFamilyIcons.ownerCall} />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onGetOfferTap}
            style={{
              marginTop: h(16),
              borderRadius: w(12),
              paddingVertical: h(12),
              alignItems: 'center',
              backgroundColor: BRAND_RED,
            }}
          >
            <Text
              style={{
                color: '#FFFFFF',
                fontFamily: fontFamilyFor(family, 'semibold'),
                fontSize: sp(12),
              }}
            >
              {t.getOffer}
            </Text>
          </Pressable>
        </>
      )}
    </CardFrame>
  );
}

/** The owner's card without a package: a greyed preview and a get-offer button. */
export function NoSharedPackageCard({
  mainUser,
  onSettingsTap,
  onGetOfferTap,
}: {
  /**
   * Only the fields that CardFrame shows are used. The usage on the profile is not read, because
   * the preview dials are fixed at 0.
   */
  mainUser: MainUserProfile;
  onSettingsTap: () => void;
  onGetOfferTap: () => void;
}) {
  const look = useCardLook();
  const t = texts[useTextLanguage()];
  const { w, h, sp, family, colors } = look;
  // A fixed placeholder colour for dial, icon, value and caption, separate from the muted text
  // colour that look.grey holds.
  const grey = colors.isDark ? '#555555' : '#CCCCCC';
  // Ring behind the preview dial. In the dark theme it equals the card's own background, so the
  // ring blends into the card there.
  const track = colors.isDark ? '#2A2A2A' : '#F2F2F2';
  // A plain function, not a component, so it may use the values above directly but must not call
  // hooks. It draws one greyed dial with value and total 0, the total hidden and the blurred look
  // switched on. The negative margin pulls the dial up towards its caption.
  const dial = (caption: string, unit: string, iconPath: string) => (
    <View style={styles.column}>
      <Text style={{ color: grey, fontSize: sp(10), fontFamily: fontFamilyFor(family, 'medium') }}>
        {caption.toUpperCase()}
      </Text>
      <View style={{ marginTop: -11 }}>
        <CircularUsageIndicator
          value={0}
          total={0}
          unit={unit}
          iconPath={iconPath}
          colors={[grey]}
          iconColor={grey}
          valueColor={grey}
          backgroundColor={track}
          iconWidth={19.05}
          iconHeight={19.05}
          isBlurred
          showTotal={false}
        />
      </View>
    </View>
  );
  // The grey bar is positioned absolutely and comes before the button, so the button is painted
  // over its middle and the bar shows on both sides. It has no top value; the container's
  // justifyContent centres it vertically. Moving it after the button would draw the line across
  // the label.
  return (
    <CardFrame {...mainUser} onSettingsTap={onSettingsTap} testID="no-shared-package-card">
      <View style={styles.spread}>
        {dial(t.internet, 'GB', MyFamilyIcons.ownerInternet)}
        {dial(t.calls, 'DA', MyFamilyIcons.ownerCall)}
      </View>
      <View style={{ marginTop: h(16), alignItems: 'center', justifyContent: 'center' }}>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: h(4),
            backgroundColor: grey,
            opacity: 0.6,
          }}
        />
        <Pressable
          accessibilityRole="button"
          onPress={onGetOfferTap}
          style={{
            width: w(135),
            height: h(32),
            borderRadius: w(16),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: '#E33E3B',
          }}
        >
          <Text
            style={{
              color: '#FFFFFF',
              fontSize: sp(10),
              fontFamily: fontFamilyFor(family, 'semibold'),
            }}
          >
            {t.getOffer.toUpperCase()}
          </Text>
        </Pressable>
      </View>
    </CardFrame>
  );
}

/** A member's or an invitation's card. */
export function FamilyMemberCard({
  member,
  onSettingsTap,
}: {
  /**
   * Stands for an accepted member as well as for a pending invitation; the status tells them
   * apart.
   */
  member: FamilyMember;
  onSettingsTap: () => void;
}) {
  // The look and the texts are fetched before the status is tested, so the hook order stays the
  // same when an invitation turns into an active member.
  const look = useCardLook();
  const t = texts[useTextLanguage()];
  const { h, sp, family } = look;
  const usage = member.usage;
  // Only the active status shows usage; every other status falls into the invitation branch and
  // reads as not accepted, so a new status needs a branch of its own. Calls are measured in DA,
  // not in minutes. Without an invitation date the sentence keeps its opening words and leaves the
  // date blank. The id in the testID tells the cards of a list apart.
  return (
    <CardFrame {...member} onSettingsTap={onSettingsTap} testID={`family-member-${member.id}`}>
      {member.status === MemberStatus.active ? (
        <View style={styles.spread}>
          <LinearUsageIndicator
            iconPath={MyFamilyIcons.memberInternet}
            value={usage.dataAmount}
            total={usage.dataTotal}
            unit="GB"
            color="#F21835"
          />
          <LinearUsageIndicator
            iconPath={MyFamilyIcons.memberCalls}
            value={usage.callsUsed}
            total={usage.callsTotal}
            unit="DA"
            color="#FFB617"
          />
          <LinearUsageIndicator
            iconPath={MyFamilyIcons.memberSms}
            value={usage.smsUsed}
            total={usage.smsTotal}
            unit="SMS"
            color="#ED5B2B"
          />
        </View>
      ) : (
        <View style={styles.column}>
          <Text
            style={{
              fontSize: sp(10),
              color: look.grey,
              fontFamily: fontFamilyFor(family, 'regular'),
            }}
          >
            {t.sentOn}
            <Text style={{ color: look.text, fontFamily: fontFamilyFor(family, 'semibold') }}>
              {member.invitationDate ? formatCardDate(member.invitationDate) : ''}
            </Text>
          </Text>
          <Text style={{ marginTop: h(4), fontSize: sp(10), color: BRAND_RED }}>
            {t.notAccepted}
          </Text>
        </View>
      )}
    </CardFrame>
  );
}

/**
 * With spread the free space is shared out around the items, so two dials and three bars both fill
 * the card's width; row leaves the placing to the caller, which adds its own gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spread: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center' },
});
