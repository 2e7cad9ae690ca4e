/*
 * Checks how a banner is read from JSON, written back and judged to be on show. Each case starts
 * from one complete banner and changes a single field, so a failure points at that field. Parsing
 * failures are compared by error code and not by exception text.
 */
import { GatewayDateTime } from '@/core/utils/date_helper';
import { ErrorHandler } from '@/core/utils/error_handler';

import { BannerActionType } from '../../domain/entities/banner';
import { BannerModel } from './banner_model';

/**
 * The dates cover several accepted forms: without a zone, with `Z`, and a day alone. The action is
 * in lower case on purpose, to show that case is ignored.
 */
const BANNER = {
  id: 'b1',
  image: 'banners/b1.svg',
  actionType: 'internal',
  link: '/offers?category=SURPRISE',
  type: 'OFFERS',
  startDate: '2025-06-01T00:00:00',
  endDate: '2025-06-30T23:59:59',
  createdAt: '2025-05-20T10:00:00Z',
  updatedAt: '2025-05-21',
};

/**
 * Gives null when parsing succeeds, so a test that expects a code fails instead of passing
 * unnoticed.
 */
const failureOf = (source: Record<string, unknown>) => {
  try {
    BannerModel.fromJson(source);
    return null;
  } catch (error) {
    return ErrorHandler.extractErrorCode(error);
  }
};

describe('BannerModel', () => {
  it('reads the display window as local time and writes back what it read', () => {
    const banner = BannerModel.fromJson(BANNER);
    expect(banner.startDate).toEqual(GatewayDateTime.local(2025, 6, 1));
    // A day without a time is read as local midnight.
    expect(banner.updatedAt).toEqual(GatewayDateTime.local(2025, 5, 21));
    const written = banner.toJson();
    expect(written.actionType).toBe('INTERNAL');
    // Compares the models and not the JSON, because writing normalises the text: `internal` comes
    // back as `INTERNAL`.
    expect(BannerModel.fromJson(written)).toEqual(banner);
  });

  // An unknown word and a null both become "no action" instead of failing, and the original word
  // is not kept when writing.
  it.each([
    ['EXTERNAL', BannerActionType.external, 'EXTERNAL'],
    ['internal', BannerActionType.internal, 'INTERNAL'],
    ['OPEN', BannerActionType.noAction, 'NO_ACTION'],
    [null, BannerActionType.noAction, 'NO_ACTION'],
  ])('reads the action %j as %s', (actionType, type, written) => {
    const banner = BannerModel.fromJson({ ...BANNER, actionType });
    expect(banner.actionType).toBe(type);
    expect(banner.toJson().actionType).toBe(written);
  });

  // Setting `endDate` to undefined overrides the value from the spread, which stands for a missing
  // field. The number shows that epoch milliseconds are not accepted as a date.
  it.each([
    ['without an end', { endDate: undefined }],
    ['with an unreadable start', { startDate: '01/06/2025' }],
    ['with a date that is not a text', { createdAt: 1717200000000 }],
  ])('fails %s', (_, change) => {
    expect(failureOf({ ...BANNER, ...change })).toBe('ERROR_PARSE');
  });

  it('is on show strictly inside its window', () => {
    const banner = BannerModel.fromJson(BANNER);
    const start = banner.startDate.epochMs;
    const end = banner.endDate.epochMs;
    // Probes both edges and one millisecond inside each: the exact start and the exact end are
    // already off show.
    expect([start, start + 1, end - 1, end].map((t) => banner.isActiveAt(t))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
