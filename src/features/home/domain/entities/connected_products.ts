/*
 * Holds the consumption of one line as plain records: ConnectedProducts contains products, each
 * with its balances, and consumers, each with their benefits. Balance and Product take one object
 * with named fields, whose interface the class itself implements, so an existing instance can
 * serve as the source of a changed copy. Nothing is computed or checked here; values are kept as
 * passed, and arrays and maps are held by reference.
 */
import type { GatewayDateTime } from '@/core/utils/date_helper';

/**
 * Readonly binds only the type checker; the object is not frozen at run time.
 */
type TextMap = Readonly<Record<string, string>>;

export interface BalanceFields {
  code: string;
  /** "MB", "MINUTES", "DA", "PIECES", … */
  usageUnit: string;
  /**
   * Null has to be passed explicitly: the field is required, so leaving it out is a type error.
   */
  usageType: string | null;
  trafficType: string | null;
  trafficBundleCode: string | null;
  destinationType: string | null;
  recurrent: boolean;
  /**
   * Null is a third state beside true and false; a plain truthiness test would merge it with
   * false.
   */
  cumulative: boolean | null;
  name: TextMap;
  expiryAt: GatewayDateTime | null;
  unlimited: boolean;
  /** In `usageUnit`. */
  remaining: number | null;
  totalAmount: number | null;
}

/** One allowance of a connected product: what is left of what was granted. */
export class Balance implements BalanceFields {
  readonly code: string;
  readonly usageUnit: string;
  readonly usageType: string | null;
  readonly trafficType: string | null;
  readonly trafficBundleCode: string | null;
  readonly destinationType: string | null;
  readonly recurrent: boolean;
  readonly cumulative: boolean | null;
  readonly name: TextMap;
  readonly expiryAt: GatewayDateTime | null;
  readonly unlimited: boolean;
  readonly remaining: number | null;
  readonly totalAmount: number | null;

  /**
   * Named fields keep neighbouring values of the same type from being swapped unnoticed. A changed
   * copy is new Balance({ ...balance, remaining: 0 }).
   */
  constructor(fields: BalanceFields) {
    this.code = fields.code;
    this.usageUnit = fields.usageUnit;
    this.usageType = fields.usageType;
    this.trafficType = fields.trafficType;
    this.trafficBundleCode = fields.trafficBundleCode;
    this.destinationType = fields.destinationType;
    this.recurrent = fields.recurrent;
    this.cumulative = fields.cumulative;
    this.name = fields.name;
    this.expiryAt = fields.expiryAt;
    this.unlimited = fields.unlimited;
    this.remaining = fields.remaining;
    this.totalAmount = fields.totalAmount;
  }
}

export interface ProductFields {
  id: number;
  code: string;
  commercialName: TextMap;
  productFamilyId: number | null;
  /** Orders the product cards. */
  displayOrder: number | null;
  recurrent: boolean | null;
  expiryAt: GatewayDateTime | null;
  balances: readonly Balance[];
}

/** A bundle or package connected to the line. */
export class Product implements ProductFields {
  readonly id: number;
  readonly code: string;
  readonly commercialName: TextMap;
  readonly productFamilyId: number | null;
  readonly displayOrder: number | null;
  readonly recurrent: boolean | null;
  readonly expiryAt: GatewayDateTime | null;
  readonly balances: readonly Balance[];

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.commercialName = fields.commercialName;
    this.productFamilyId = fields.productFamilyId;
    this.displayOrder = fields.displayOrder;
    this.recurrent = fields.recurrent;
    this.expiryAt = fields.expiryAt;
    this.balances = fields.balances;
  }
}

/**
 * The arguments are positional and the last three are all numbers, so the type checker can't catch
 * a swap among them.
 */
export class ConsumerBenefit {
  constructor(
    readonly benefit: string,
    readonly thresholdId: number,
    readonly quota: number,
    readonly usageThresholdCounter: number,
  ) {}
}

/** A consumer of the line's shared benefits. */
export class Consumer {
  constructor(
    readonly msisdn: string,
    readonly benefits: readonly ConsumerBenefit[],
  ) {}
}

/** The consumption of one line: its products with their balances. */
export class ConnectedProducts {
  constructor(
    readonly mainBalance: number,
    readonly products: readonly Product[],
    readonly consumers: readonly Consumer[],
  ) {}
}
