/*
 * Checks the wording of amounts, outcomes, fees and dates through tables of inputs and expected
 * texts, including the values on either side of each limit.
 */
import { GatewayDateTime } from '@/core/utils/date_helper';

import { VumixHistoryItemModel } from '../../testing/history_models';
import { transferJson } from '../../testing/history_fixture';
import { historyDateText } from './history_cards';
import { subscriptionFeeText, transferAmountText, transferStatusText } from './history_texts';

/**
 * Goes through the model's own `fromJson`, so the amounts are tested on an item built the way
 * parsed data is. Fields not named here keep the fixture's defaults.
 */
const transfer = (type: string, amount: number) =>
  VumixHistoryItemModel.fromJson(transferJson({ type, amount }));

// 1023 and 1024 pin the step from MB to GB. Credit of 2000 stays in DZD, because the step applies
// to data only, and an unknown type is worded as data.
test.each([
  ['CREDIT_SHARE', 0, 'en', 'Free'],
  ['DATA_SHARE', 0, 'fr', 'Gratuit'],
  ['CREDIT_SHARE', 0, 'ar', 'مجاني'],
  ['CREDIT_SHARE', 50, 'en', '-50 DZD'],
  ['CREDIT_SHARE', 2000, 'en', '-2000 DZD'],
  ['DATA_SHARE', 500, 'en', '-500 MB'],
  ['DATA_SHARE', 1023, 'en', '-1023 MB'],
  ['DATA_SHARE', 1024, 'en', '-1 GB'],
  ['DATA_SHARE', 1536, 'en', '-1.5 GB'],
  ['DATA_SHARE', 2048, 'en', '-2 GB'],
  ['SOMETHING_ELSE', 700, 'en', '-700 MB'],
] as const)('a %s transfer of %d reads in %s %j', (type, amount, language, text) => {
  expect(transferAmountText(transfer(type, amount), language)).toBe(text);
});

// "200 " with a trailing space reads as pending: codes are compared exactly and are not trimmed.
test.each([
  ['200', 'Sent', 'Envoyé', 'تم الإرسال'],
  ['400', 'Failed', 'Échoué', 'فشل'],
  ['500', 'Failed', 'Échoué', 'فشل'],
  ['201', 'Pending', 'En attente', 'قيد الانتظار'],
  ['', 'Pending', 'En attente', 'قيد الانتظار'],
  ['200 ', 'Pending', 'En attente', 'قيد الانتظار'],
])('status code %j reads %j / %j / %j', (code, en, fr, ar) => {
  expect([
    transferStatusText(code, 'en'),
    transferStatusText(code, 'fr'),
    transferStatusText(code, 'ar'),
  ]).toEqual([en, fr, ar]);
});

// Fees end in "DZ", whereas credit transfers end in "DZD".
test.each([
  [0, 'en', 'Free'],
  [100, 'en', '-100 DZ'],
  [1500, 'fr', '-1500 DZ'],
] as const)('a fee of %d reads in %s %j', (fee, language, text) => {
  expect(subscriptionFeeText(fee, language)).toBe(text);
});

// `GatewayDateTime.local` counts months from 1, so 3 is March, while `Date.UTC` counts from 0, so
// 8 is September.
test.each([
  [GatewayDateTime.local(2025, 3, 4, 9, 5), 'en', 'Mar 4, 2025 . 09:05'],
  [GatewayDateTime.local(2025, 2, 14, 18, 40), 'fr', 'févr. 14, 2025 . 18:40'],
  [GatewayDateTime.local(2025, 12, 1, 0, 0), 'ar', 'ديسمبر 1, 2025 . 00:00'],
  // A time that named its zone is shown as it was written, not moved to local time.
  [GatewayDateTime.fromEpochMs(Date.UTC(2025, 8, 14, 8, 5), true), 'en', 'Sep 14, 2025 . 08:05'],
  [null, 'en', '—'],
] as const)('the date %p reads in %s %j', (date, language, text) => {
  expect(historyDateText(date, language)).toBe(text);
});
