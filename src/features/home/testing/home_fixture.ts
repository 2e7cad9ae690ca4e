/*
 * Supplies sample JSON for a customer and for connected products, with small builders that turn
 * such JSON into domain objects. Tests can use the raw constants as replies or pass them, spread
 * with overrides, through the builders.
 */
import { ConnectedProductsModel } from '../data/models/connected_products_model';
import { CustomerInfoModel } from '../data/models/customer_info_model';
import { ServiceModel } from '../data/models/service_model';
import type { ConnectedProducts } from '../domain/entities/connected_products';
import type { CustomerInfo } from '../domain/entities/customer_info';
import type { Service } from '../domain/entities/service';

/** Gateway replies of the home feature, for tests. */
export const N = '213661000001';
/**
 * Differs from `N` in the last digit, so a test can tell the consumer's line in `PRODUCTS` from
 * the customer's own.
 */
export const OTHER = '213661000002';

export const CUSTOMER = {
  id: 'CUST-000001',
  activationTime: '2021-03-14T09:30:00',
  status: 'ACTIVE',
  language: 'fr',
  paymentType: 'PREPAID',
  payerId: 'PAY-000001',
  msisdn: N,
  isCompany: false,
  accountType: null,
  isFleetManager: false,
  connectionType: '4G',
  subscriptionType: {
    code: 'ORVANE_FLEX',
    creditLimit: 0,
    name: { fr: 'Orvane Flex', en: 'Orvane Flex' },
    paymentType: 'PREPAID',
    allowVumix: true,
    image: null,
  },
};

/**
 * A partly used, limited balance: 1536.5 of 2048 remain, so 511.5 are used. The fraction shows
 * that amounts need not be whole.
 */
export const DATA_BALANCE = {
  code: 'DATA',
  usageUnit: 'MB',
  usageType: 'DATA',
  recurrent: false,
  name: { fr: 'Internet' },
  expiryAt: '2025-07-01T10:00:00',
  unlimited: false,
  remaining: 1536.5,
  totalAmount: 2048,
};

/**
 * The second product is deliberately sparse: an empty name, null balances, and no `displayOrder`
 * or `expiryAt`, beside a first product that has them all.
 */
export const PRODUCTS = {
  mainBalance: 1250.5,
  products: [
    {
      id: 101,
      code: 'MIX_WEEK',
      commercialName: { fr: 'Mix', en: 'Mix' },
      displayOrder: 1,
      expiryAt: '2025-07-01T10:00:00Z',
      balances: [DATA_BALANCE],
    },
    { id: 102, code: 'BONUS', commercialName: {}, balances: null },
  ],
  consumers: [
    {
      msisdn: OTHER,
      benefits: [{ benefit: 'DATA', thresholdId: 1, quota: 500, usage_threshold_counter: 20 }],
    },
  ],
};

/** Decoded records, for tests of the layers above the data layer. */
export const customerInfo = (json: Record<string, unknown>): CustomerInfo =>
  CustomerInfoModel.fromJson(json);

export const connectedProducts = (json: Record<string, unknown>): ConnectedProducts =>
  ConnectedProductsModel.fromJson(json);

/**
 * Built directly from its four values, with no JSON decoding.
 */
export const service = (id: string, nameKey: string, iconPath: string, order: number): Service =>
  new ServiceModel(id, nameKey, iconPath, order);
