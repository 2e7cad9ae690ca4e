import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/test_support/render_with_app';

import { ExpandedBundleItem } from './bundle_items';

/** A label's line height and its box's height, in ems of its font size. */
function inEms(style: unknown, height: number) {
  const { fontSize, lineHeight } = StyleSheet.flatten(style as never) as {
    fontSize: number;
    lineHeight?: number;
  };
  return {
    line: lineHeight === undefined ? undefined : +(lineHeight / fontSize).toFixed(3),
    box: +(height / fontSize).toFixed(3),
  };
}

describe('the label over a balance ring', () => {
  it.each([
    // language, label, line height and label box in ems: the box keeps its 12 units in Latin
    ['fr', 'Internet', undefined, 1.2],
    ['ar', 'الإنترنت', 2.112, 2.112],
  ] as const)(
    'a balance label in %s: "%s" on a line of %p em, in a box of %p em',
    (language, label, line, box) => {
      renderWithApp(
        <ExpandedBundleItem
          label={label}
          value="10.0"
          unit="GB"
          subtitle="20.0 GB"
          iconPath="internet_icon.svg"
          progress={0.5}
          color="#F21835"
          isUnlimited={false}
        />,
        { language },
      );
      const text = screen.getByText(label);
      const boxHeight = StyleSheet.flatten(
        screen.getByTestId('bundle-label-box').props.style,
      ).height;
      expect(inEms(text.props.style, boxHeight as number)).toEqual({ line, box });
    },
  );
});
