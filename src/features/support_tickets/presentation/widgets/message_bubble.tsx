/*
 * Draws one message of a ticket conversation as a card: an avatar beside the text, and below them
 * a framed box of download buttons when there are documents. The bubble downloads nothing itself
 * but hands the pressed document's path to the caller. Importing `ticket_icons` matters beyond its
 * names, because loading that module registers the renderers for the avatar paths used here.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';

import { ControlIcons, TicketAssets } from './ticket_icons';

/**
 * `satisfies` makes the compiler demand both words for each LanguageCode, so adding a language
 * there without its texts here fails the type check.
 */
const texts = {
  fr: { attachments: 'Pièces jointes', download: 'Télécharger le document' },
  en: { attachments: 'Attachments', download: 'Download Document' },
  ar: { attachments: 'المرفقات', download: 'تحميل المستند' },
} satisfies Record<LanguageCode, { attachments: string; download: string }>;

/** One message of a conversation, with its documents' download buttons. */
export function MessageBubble({
  message,
  isUserMessage,
  attachments,
  onDownload,
}: {
  message: string;
  /**
   * Chooses the avatar only, the profile icon or the white logo; colours and layout are the same
   * for both sides.
   */
  isUserMessage: boolean;
  /**
   * An empty list leaves out the whole box, heading included. The index is part of each button's
   * key, so a path that occurs twice still gets distinct keys, such as '0-a.pdf' and '1-a.pdf'.
   */
  attachments: readonly string[];
  /**
   * Receives the entry exactly as it stands in `attachments`. The buttons all carry the same
   * caption, so the path is what tells the caller which one was pressed.
   */
  onDownload: (attachmentPath: string) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // The avatar is a circle because its radius, w(16), is half of its w(32) sides. The text beside
  // it has `flex: 1`, so long messages wrap in the remaining width.
  return (
    <View
      style={{
        backgroundColor: colors.raisedSurface,
        borderRadius: w(12),
        padding: w(12),
        gap: h(10),
      }}
    >
      <View style={{ flexDirection: 'row', gap: w(10), alignItems: 'flex-start' }}>
        <View
          style={{
            width: w(32),
            height: w(32),
            borderRadius: w(16),
            backgroundColor: BRAND_RED,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon
            path={isUserMessage ? TicketAssets.profile : TicketAssets.whiteLogo}
            width={w(18)}
            height={w(18)}
            color={colors.onBrand}
          />
        </View>
        <Text
          style={{
            flex: 1,
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(14),
          }}
        >
          {message}
        </Text>
      </View>
      {attachments.length > 0 ? (
        <View
          style={{
            borderWidth: 1,
            borderColor: colors.mutedText,
            borderRadius: w(8),
            padding: w(10),
            gap: h(8),
          }}
        >
          <View style={{ flexDirection: 'row', gap: w(6), alignItems: 'center' }}>
            <ControlIcons.Paperclip width={w(16)} height={w(16)} color={colors.secondaryText} />
            <Text
              style={{ color: colors.secondaryText, fontFamily: fontFamilyFor(family, 'medium') }}
            >
              {t.attachments}
            </Text>
          </View>
          {attachments.map((path, index) => (
            <Pressable
              key={`${index}-${path}`}
              accessibilityRole="button"
              onPress={() => onDownload(path)}
              style={{
                flexDirection: 'row',
                gap: w(8),
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: BRAND_RED,
                borderRadius: w(8),
                paddingVertical: h(8),
              }}
            >
              <ControlIcons.Download width={w(16)} height={w(16)} color={colors.onBrand} />
              <Text style={{ color: colors.onBrand, fontFamily: fontFamilyFor(family, 'medium') }}>
                {t.download}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
