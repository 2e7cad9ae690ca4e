import { GatewayDateTime } from '@/core/utils/date_helper';
import { ErrorHandler } from '@/core/utils/error_handler';

import { subscriptionJson, transferJson } from '../../testing/history_fixture';
import { CommercialNameModel } from './commercial_name_model';
import { SubscriptionHistoryItemModel } from './subscription_history_item_model';
import { VumixHistoryItemModel } from './vumix_history_item_model';

function codeOf(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    return ErrorHandler.extractErrorCode(error);
  }
}

describe('VumixHistoryItemModel', () => {
  it('reads a transfer; missing members are empty, 0 or no date', () => {
    const item = VumixHistoryItemModel.fromJson(transferJson());
    expect(item.createdAt).toEqual(GatewayDateTime.local(2025, 3, 4, 10, 15));
    const bare = VumixHistoryItemModel.fromJson({});
    expect(bare).toMatchObject({
      id: '',
      targetMsisdn: '',
      sourceSubscriberId: 0,
      amount: 0,
      responseStatusCode: '',
      createdAt: null,
      requestReceivedTime: null,
    });
  });

  it.each([
    ['a status code as a number', { responseStatusCode: 200 }, { responseStatusCode: '200' }],
    ['an id as a number', { id: 17 }, { id: '17' }],
    ['an amount written as 100.0', { amount: 100.0 }, { amount: 100 }],
    ['a null target', { targetMsisdn: null }, { targetMsisdn: '' }],
    ['a channel sent as an object', { channel: { code: 'APP' } }, { channel: '' }],
    ['a target sent as a list', { targetMsisdn: ['213770123456'] }, { targetMsisdn: '' }],
    ['a date sent as an object', { createdAt: { at: '2025-03-04' } }, { createdAt: null }],
  ])('takes %s', (_, overrides, expected) => {
    expect(VumixHistoryItemModel.fromJson(transferJson(overrides))).toMatchObject(expected);
  });

  it.each([
    ['a fractional amount', { amount: 100.5 }],
    ['an amount as text', { amount: '100' }],
    ['a subscriber id as text', { targetSubscriberId: '2002' }],
    ['a date that does not parse', { createdAt: 'yesterday' }],
  ])('fails on %s', (_, overrides) => {
    expect(codeOf(() => VumixHistoryItemModel.fromJson(transferJson(overrides)))).toBe(
      'ERROR_PARSE',
    );
  });

  it('writes the type under "serviceId" and a missing date as null', () => {
    const written = VumixHistoryItemModel.fromJson(transferJson({ createdAt: undefined })).toJson();
    expect(written.serviceId).toBe('CREDIT_SHARE');
    expect(written).not.toHaveProperty('type');
    expect(written.createdAt).toBeNull();
    expect(written.requestReceivedTime).toBe('2025-03-04T10:15:00.000');
    expect(Object.keys(written)).toHaveLength(14);
  });
});

describe('SubscriptionHistoryItemModel and CommercialName', () => {
  it('reads a subscription', () => {
    const item = SubscriptionHistoryItemModel.fromJson(subscriptionJson());
    expect(item).toMatchObject({ requestId: 'R1', packageFee: 100, status: 'ACTIVE' });
    expect(item.commercialName.getLocalizedName('en')).toBe('Mix Week');
  });

  it.each([
    ['no commercial name', { commercialName: undefined }, [null, null, null]],
    [
      'names nested under "fr"',
      { commercialName: { fr: { fr: 'Mix', ar: 'ميكس' } } },
      ['ميكس', null, 'Mix'],
    ],
    ['"N/A" for English', { commercialName: { fr: 'Mix', en: 'N/A' } }, [null, null, 'Mix']],
    ['an empty English text', { commercialName: { en: '', fr: 'Mix' } }, [null, '', 'Mix']],
    ['a number as name', { commercialName: { en: 5 } }, [null, '5', null]],
    [
      'an object as English name',
      { commercialName: { en: { v: 'Mix' }, fr: 'Mix' } },
      [null, null, 'Mix'],
    ],
  ])('reads %s', (_, overrides, [ar, en, fr]) => {
    const name = SubscriptionHistoryItemModel.fromJson(subscriptionJson(overrides)).commercialName;
    expect([name.ar, name.en, name.fr]).toEqual([ar, en, fr]);
  });

  it.each([
    ['a commercial name that is text', { commercialName: 'Mix' }],
    ['a fee of 99.9', { packageFee: 99.9 }],
    ['a fee as text', { packageFee: '100' }],
  ])('fails on %s', (_, overrides) => {
    expect(codeOf(() => SubscriptionHistoryItemModel.fromJson(subscriptionJson(overrides)))).toBe(
      'ERROR_PARSE',
    );
  });

  it.each([
    [{ ar: 'ع', en: 'E', fr: 'F' }, 'ع F E'],
    [{ ar: null, en: 'E', fr: 'F' }, 'E F E'],
    [{ ar: 'ع', en: null, fr: 'F' }, 'ع F F'],
    [{ ar: 'ع', en: null, fr: null }, 'ع ع ع'],
    [{ ar: null, en: null, fr: null }, 'N/A N/A N/A'],
    [{ ar: 'ع', en: '', fr: 'F' }, 'ع F '],
  ])('getLocalizedName of %j in ar, fr, en reads %j', ({ ar, en, fr }, expected) => {
    const name = new CommercialNameModel(ar, en, fr);
    expect(['ar', 'fr', 'en'].map((code) => name.getLocalizedName(code)).join(' ')).toBe(expected);
  });

  it('writes the name as its own object and a missing date as null', () => {
    const written = SubscriptionHistoryItemModel.fromJson(
      subscriptionJson({ subscriptionDateTime: null }),
    ).toJson();
    expect(written.commercialName).toEqual({ ar: 'ميكس أسبوع', en: 'Mix Week', fr: 'Mix Semaine' });
    expect(Object.keys(written.commercialName as object)).toEqual(['ar', 'en', 'fr']);
    expect(written.subscriptionDateTime).toBeNull();
  });
});
