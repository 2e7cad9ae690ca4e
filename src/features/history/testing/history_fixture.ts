/**
 * Supplies raw JSON for one transfer and one subscription, with defaults that a test can override
 * field by field.
 */
export const N = '213661000001';

/**
 * The overrides are spread last, so they win over the defaults; `{ amount: 0 }` changes only the
 * amount.
 */
export function transferJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'T1',
    channel: 'APP',
    serviceCode: 'VUMIX',
    sourceMsisdn: N,
    sourceSubscriberId: 1001,
    targetMsisdn: '213770123456',
    targetSubscriberId: 2002,
    type: 'CREDIT_SHARE',
    amount: 50,
    requestReceivedTime: '2025-03-04T10:15:00',
    responseStatusCode: '200',
    responseTransactionId: 'TX-1',
    responseReceivedTime: '2025-03-04T10:15:02',
    createdAt: '2025-03-04T10:15:00',
    ...overrides,
  };
}

/**
 * The id's key is `request_id`, unlike its camel-case neighbours, and an override must use that
 * spelling. Overriding `commercialName` replaces all three languages at once.
 */
export function subscriptionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    request_id: 'R1',
    packageCode: 'MIX_WEEK',
    subscriptionDateTime: '2025-03-01T08:00:00',
    commercialName: { fr: 'Mix Semaine', en: 'Mix Week', ar: 'ميكس أسبوع' },
    packageFee: 100,
    channel: 'APP',
    status: 'ACTIVE',
    ...overrides,
  };
}
