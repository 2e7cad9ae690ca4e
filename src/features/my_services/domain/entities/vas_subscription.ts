import type { GatewayDateTime } from '@/core/utils/date_helper';

import { LocalizedText } from './network_service';

/** Names and descriptions of subscriptions and their balances. */
export class LocalizedNameVas extends LocalizedText {}

export class VasBalance {
  constructor(
    readonly code: string,
    readonly usageUnit: string,
    readonly usageType: string | null,
    readonly trafficBundleCode: string | null,
    readonly recurrent: boolean,
    readonly name: LocalizedNameVas,
    readonly expiryAt: GatewayDateTime | null,
    /** No limit: `remaining` and `totalAmount` then mean nothing. */
    readonly unlimited: boolean,
    readonly remaining: number | null,
    readonly totalAmount: number | null,
  ) {}
}

/** A value-added service active on the line, with its balances. */
export class VasSubscription {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly commercialName: LocalizedNameVas,
    readonly mediumDescription: LocalizedNameVas | null,
    readonly image: string | null,
    readonly productFamilyId: number | null,
    readonly displayOrder: number | null,
    readonly recurrent: boolean,
    readonly expiryAt: GatewayDateTime | null,
    readonly balances: readonly VasBalance[],
  ) {}
}
