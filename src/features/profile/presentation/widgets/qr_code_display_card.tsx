/*
 * Draws the personal QR code with a logo in the middle and a countdown below it. The number, offer
 * name and token are joined into one text, turned into a matrix and painted as SVG shapes, while a
 * timer counts the display down once a second. The count belongs to a pair of token and lifetime,
 * so other renders leave it alone. Reaching zero changes nothing but the digits; replacing the
 * card is up to the parent.
 */
import Clock from 'lucide-react-native/icons/clock';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor, NumberFont } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import type { CommercialName } from '../../domain/entities/qr_token_data';
import { isFinderModule, qrMatrix } from './qr_matrix';
import { formatRemaining, qrData } from './qr_payload';
import { qrTexts } from './qr_texts';

export const STUDENT_QR_COLOUR = '#2CB6A6';
export const QR_COLOUR = '#E2001A';
/**
 * The side of the viewBox. The drawing is computed in these units and scaled by the Svg, and the
 * size on screen is this same number passed through `w`.
 */
const CODE_SIZE = 280;
/**
 * White border on each side, which leaves 280 - 2 × 10 = 260 units for the modules.
 */
const MARGIN = 10;
/**
 * About 24% of the side and 6% of the area. The logo hides the modules under it, and a scanner has
 * to recover them by error correction, so a larger logo makes the code harder to read.
 */
const LOGO_SIZE = 67.7;

/**
 * The bundler resolves `require` only for a literal path, so the file is spelled out again there
 * and not built from `path`.
 */
const LOGOS = {
  student: {
    path: 'assets/images/qr_logo_kelvora.png',
    source: require('../../../../../assets/images/qr_logo_kelvora.png'),
  },
  brand: {
    path: 'assets/images/qr_logo_orvane.png',
    source: require('../../../../../assets/images/qr_logo_orvane.png'),
  },
};

/** The picture in the centre of the code: the student brand's logo, or the operator's. */
export function embeddedImage(isStudent: boolean) {
  return isStudent ? LOGOS.student : LOGOS.brand;
}

/** Square finder patterns and round data modules in one colour, on white. */
function QrDrawing({ text, colour, size }: { text: string; colour: string; size: number }) {
  // The card renders every second for the countdown; the memo keeps the matrix from being computed
  // again while the text is the same.
  const matrix = useMemo(() => qrMatrix(text), [text]);
  const n = matrix.length;
  // A code of 25 modules, for example, gets cells of 260 / 25 = 10.4 units.
  const cell = (CODE_SIZE - MARGIN * 2) / n;
  const modules: React.ReactElement[] = [];
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      // Finder modules are left out here because they are drawn as squares below; dots would
      // otherwise lie under them.
      if (!dark || isFinderModule(r, c, n)) return;
      // Half a cell is added to reach the centre: with cells of 10.4 the first one lies at 10 +
      // 5.2 = 15.2. A radius of 0.46 cells leaves a thin gap between neighbouring dots.
      modules.push(
        <Circle
          key={`${r}:${c}`}
          cx={MARGIN + (c + 0.5) * cell}
          cy={MARGIN + (r + 0.5) * cell}
          r={cell * 0.46}
          fill={colour}
        />,
      );
    }),
  );
  // Takes the top left module of a finder and stacks a 7 × 7 square, a white 5 × 5 and a 3 × 3
  // core. The order matters, since later shapes cover earlier ones.
  const finder = (r: number, c: number) => {
    const x = MARGIN + c * cell;
    const y = MARGIN + r * cell;
    return (
      <React.Fragment key={`f${r}:${c}`}>
        <Rect x={x} y={y} width={7 * cell} height={7 * cell} fill={colour} />
        <Rect x={x + cell} y={y + cell} width={5 * cell} height={5 * cell} fill="#FFFFFF" />
        <Rect x={x + 2 * cell} y={y + 2 * cell} width={3 * cell} height={3 * cell} fill={colour} />
      </React.Fragment>
    );
  };
  // Shapes are painted in order, so the white background comes first. Finders are 7 modules wide
  // and therefore start at 0 or n - 7; the bottom right corner has none.
  return (
    <Svg testID="qr-code" width={size} height={size} viewBox={`0 0 ${CODE_SIZE} ${CODE_SIZE}`}>
      <Rect x={0} y={0} width={CODE_SIZE} height={CODE_SIZE} fill="#FFFFFF" />
      {modules}
      {finder(0, 0)}
      {finder(0, n - 7)}
      {finder(n - 7, 0)}
    </Svg>
  );
}

export interface QrCodeDisplayCardProps {
  token: string;
  commercialName: CommercialName;
  /**
   * May be in the stored form; `qrData` puts it into the international form for the code.
   */
  msisdn: string;
  colour: string;
  /**
   * Sets where the countdown starts. It is not written into the code itself.
   */
  ttlSeconds: number;
  isStudent: boolean;
}

/**
 * The personal code with its countdown. The countdown only counts the display
 * down to 00:00; a new token or lifetime starts it again.
 */
export function QrCodeDisplayCard(props: QrCodeDisplayCardProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = qrTexts[language];
  const { w, h, sp } = useResponsive();
  const [countdown, setCountdown] = useState({
    key: `${props.token}|${props.ttlSeconds}`,
    remaining: props.ttlSeconds,
  });
  // Identifies one run of the countdown. Going from `tok-1|75` to `tok-2|75` restarts it even
  // though the lifetime is equal, while a new language or colour does not.
  const key = `${props.token}|${props.ttlSeconds}`;
  // New inputs start the count again; the same ones leave it running.
  if (countdown.key !== key) setCountdown({ key, remaining: props.ttlSeconds });

  useEffect(() => {
    const timer = setInterval(() => {
      setCountdown((current) => {
        // With 75 seconds the 75th tick reaches 0 and the next one stops the timer. Returning the
        // same object tells React that nothing changed, and the count never goes below zero.
        if (current.remaining <= 0) {
          clearInterval(timer);
          return current;
        }
        // Derived from `current`, because the interval callback would otherwise keep the value
        // from the render that created it.
        return { ...current, remaining: current.remaining - 1 };
      });
    }, 1000);
    // Stops the old timer when the key changes or the card unmounts; two timers would make the
    // count run at double speed.
    return () => clearInterval(timer);
  }, [key]);

  const logo = embeddedImage(props.isStudent);
  // The name depends on the language, so switching it redraws the code with the same token while
  // the countdown goes on.
  const text = qrData(props.msisdn, props.commercialName, props.token, language);
  // Code and logo are scaled by the same function, so their proportion holds. At a scale of 1 the
  // logo is placed (280 - 67.7) / 2 = 106.15 from the left and the top.
  const codeSize = w(CODE_SIZE);
  const logoSize = w(LOGO_SIZE);
  return (
    <View testID="qr-display-card" style={styles.column}>
      <View
        style={[
          styles.card,
          {
            width: '100%',
            minHeight: h(360),
            borderRadius: w(20),
            backgroundColor: colors.raisedSurface,
            paddingVertical: h(14),
          },
        ]}
      >
        <View testID={`qr-colour-${props.colour}`} style={{ width: codeSize, height: codeSize }}>
          <QrDrawing text={text} colour={props.colour} size={codeSize} />
          <Image
            testID={`qr-logo-${props.isStudent ? 'student' : 'brand'}`}
            accessibilityLabel={logo.path}
            source={logo.source}
            style={[
              styles.logo,
              {
                width: logoSize,
                height: logoSize,
                left: (codeSize - logoSize) / 2,
                top: (codeSize - logoSize) / 2,
              },
            ]}
          />
        </View>
        <View style={[styles.row, { marginTop: h(10), gap: w(6) }]}>
          <Clock width={w(18)} height={w(18)} color={colors.mainText} />
          <Text
            testID="qr-countdown"
            style={{
              color: colors.mainText,
              fontFamily: NumberFont.bold,
              fontSize: sp(16),
            }}
          >
            {formatRemaining(countdown.remaining)}
          </Text>
        </View>
      </View>
      <Text
        style={{
          marginTop: h(12),
          color: colors.mutedText,
          fontFamily: fontFamilyFor(family, 'regular'),
          fontSize: sp(11),
          textAlign: 'center',
        }}
      >
        {t.consent}
      </Text>
    </View>
  );
}

/**
 * The absolute position lays the logo over the drawing instead of below it; its offsets count from
 * the view that wraps the code.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  card: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { position: 'absolute' },
});
