/*
 * Tests the text-fitting estimates and the label component built on them. Widths are estimated
 * from the characters, weight and font size, so the checks compare sizes and line counts without
 * measuring drawn text. The component tests then confirm that the computed size reaches the view.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fittedFontSize, fitsAt, linesAt, textWidthEm } from '@/core/theme/text_fit';

import { FittedText } from './fitted_text';

/**
 * Flattening merges the style array with later entries winning, so this gives the fitted size and
 * not the one passed in.
 */
const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('fitting a label to its box', () => {
  it('estimates wide letters wider than narrow ones, accents as their letters, Arabic letters too', () => {
    expect(textWidthEm('MW')).toBeGreaterThan(textWidthEm('il') * 2);
    expect(textWidthEm('Télé')).toBeCloseTo(textWidthEm('Tele'));
    expect(textWidthEm('مساحتي')).toBeGreaterThan(2);
    expect(textWidthEm('BOLD', 'bold')).toBeGreaterThan(textWidthEm('BOLD', 'regular'));
  });

  it.each`
    text                    | box   | size  | lines | wanted
    ${'Gaming'}             | ${62} | ${11} | ${2}  | ${'the size'}
    ${'Entertainment'}      | ${62} | ${11} | ${2}  | ${'smaller'}
    ${'Contrôle Parental'}  | ${82} | ${11} | ${2}  | ${'the size'}
    ${'Activer Maintenant'} | ${97} | ${12} | ${1}  | ${'smaller'}
  `(
    '"$text" in $box at $size on $lines lines keeps $wanted, its words whole',
    ({ text, box, size, lines, wanted }) => {
      const fitted = fittedFontSize(text, box, size, { lines });
      if (wanted === 'the size') expect(fitted).toBe(size);
      else expect(fitted).toBeLessThan(size);
      // Checked in both outcomes: a size that was kept must fit just as a reduced one must.
      expect(fitsAt(text, box, fitted, { lines })).toBe(true);
      // A step larger would break a word or take a line more.
      if (fitted < size) expect(fitsAt(text, box, fitted + 0.5, { lines })).toBe(false);
    },
  );

  it('counts a word wider than the box as never fitting, and wraps at spaces only', () => {
    // Infinity exceeds any line limit, so such a size is rejected however many lines are allowed.
    expect(linesAt('Internationalisation', 40, 11)).toBe(Infinity);
    // The hyphens offer no break, so "All-in-one" stays whole and "plans" moves to the second
    // line.
    expect(linesAt('All-in-one plans', 62, 11)).toBe(2);
    // An empty label still counts as one line, not zero.
    expect(linesAt('', 62, 11)).toBe(1);
  });

  it('shrinks the view to the fitted size and ends a label that never fits with "…"', () => {
    render(
      <>
        <FittedText boxWidth={62} lines={2} style={{ fontSize: 11 }}>
          Entertainment
        </FittedText>
        <FittedText boxWidth={20} minFontSize={8} style={{ fontSize: 11, lineHeight: 11 }}>
          Unbreakable
        </FittedText>
      </>,
    );
    expect(sizeOf('Entertainment')).toBe(fittedFontSize('Entertainment', 62, 11, { lines: 2 }));
    expect(screen.getByText('Entertainment').props.numberOfLines).toBe(2);
    const long = screen.getByText('Unbreakable');
    expect(sizeOf('Unbreakable')).toBe(8);
    // The line height shrinks in proportion to the font: 11 * 8 / 11 = 8.
    expect(StyleSheet.flatten(long.props.style).lineHeight).toBe(8);
    expect(long.props.numberOfLines).toBe(1);
    expect(long.props.ellipsizeMode).toBe('tail');
  });
});
