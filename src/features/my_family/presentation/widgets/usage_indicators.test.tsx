/*
 * Renders the dial, the bar and the member card through the app wrapper and looks up the texts
 * they show, then calls the fill and path functions directly. The rendered cases pin the rounding
 * of values and totals; the direct ones pin the clamping and the arc's end points.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { GatewayDateTime } from '@/core/utils/date_helper';
import { renderWithApp } from '@/test_support/render_with_app';

import { FamilyMember, MemberStatus, UsageStats } from '../../domain/entities/family_share_data';
import { FamilyMemberCard } from './family_cards';
import { MyFamilyIcons } from './my_family_icons';
import { fillFraction, formatCardDate } from './usage_format';
import { halfRingPath, CircularUsageIndicator, LinearUsageIndicator } from './usage_indicators';

describe('CircularUsageIndicator', () => {
  // 2.46 GB keeps one decimal and becomes 2.5, while the total 20.7 is rounded to 21. The -1 stays
  // -1 in the text because clamping applies to the fill alone.
  it.each([
    [2.46, 10, '2.5 GB', '10 GB'],
    [10.0, 20.7, '10 GB', '21 GB'],
    [-1, 5, '-1 GB', '5 GB'],
  ])('shows %p of %p as %s over %s', (value, total, shown, totalShown) => {
    renderWithApp(
      <CircularUsageIndicator
        value={value}
        total={total}
        unit="GB"
        iconPath={MyFamilyIcons.ownerInternet}
        colors={['#F23D5C']}
      />,
      { language: 'en' },
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(totalShown)).toBeTruthy();
  });
});

describe('LinearUsageIndicator', () => {
  // The unit decides the rounding: 1.5 GB keeps its decimal, 99.6 DA becomes 100.
  it.each([
    ['GB', 1.5, 10, '1.5 / 10 GB'],
    ['GB', 0.5, 0, '0.5 / 0 GB'],
    ['DA', 0, 500, '0 / 500 DA'],
    ['DA', 99.6, 500, '100 / 500 DA'],
  ])('in %s writes %p of %p as %s', (unit, value, total, text) => {
    renderWithApp(
      <LinearUsageIndicator
        iconPath={MyFamilyIcons.memberInternet}
        value={value}
        total={total}
        unit={unit}
        color="#F21835"
      />,
      { language: 'en' },
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the fill and the dates', () => {
  // -3 / 10 is raised to 0, 30 / 10 = 3 is cut to 1, and a total of 0 returns before the division.
  it.each([
    [5, 10, 0.5],
    [-3, 10, 0],
    [30, 10, 1],
    [3, 0, 0],
  ])('%p of %p fills %p', (value, total, fraction) => {
    expect(fillFraction(value, total)).toBe(fraction);
  });

  it('draws the half ring from its right end over the top', () => {
    // The last two numbers of the path are the arc's end point.
    const end = (progress: number) =>
      halfRingPath(96, 60, progress).split(' ').slice(-2).map(Number);
    expect(halfRingPath(96, 60, 1).startsWith('M 88 60 A 40 40 0 0 0')).toBe(true);
    // Progress 1.5 must end where 1 does. The comparison rounds because sine and cosine leave tiny
    // remainders.
    const [[x1, y1], [x2, y2], [x3, y3]] = [end(0.5), end(1), end(1.5)];
    expect([x1, y1, x2, y2, x3, y3].map(Math.round)).toEqual([48, 20, 8, 60, 8, 60]);
  });

  it('writes invitation dates with English month names in every language', () => {
    const member = new FamilyMember(
      'I1',
      'Sis',
      '07 70 00 45 67',
      MyFamilyIcons.art2,
      ['#FFD3CF', '#FCECEB'],
      UsageStats.zero,
      MemberStatus.pending,
      GatewayDateTime.local(2025, 3, 5, 10),
      'provider',
    );
    renderWithApp(<FamilyMemberCard member={member} onSettingsTap={() => {}} />, {
      language: 'ar',
    });
    expect(screen.getByText('تم إرسال الدعوة في March 5, 2025')).toBeTruthy();
    expect(screen.getByText('(غير مقبولة)')).toBeTruthy();
    expect(formatCardDate(GatewayDateTime.local(2025, 12, 31))).toBe('December 31, 2025');
  });
});
