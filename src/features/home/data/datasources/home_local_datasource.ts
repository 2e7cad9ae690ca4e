/*
 * Keeps, for each line number, the last customer information and connected products in a key-value
 * store as JSON text, each beside a second key with the time of its write. Entities go out through
 * the models' toJsonOf and come back through fromJson, so an entry of the wrong shape reads as
 * null. Age is judged apart from reading: the get methods ignore the timestamps, and a caller asks
 * isCacheValid or canRefreshConnectedProducts about them. One injected clock serves both the
 * writes and the age checks. The list of services is fixed in code and touches no storage.
 */
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { asJsonObject } from '@/core/utils/json_reader';

import type { ConnectedProducts } from '../../domain/entities/connected_products';
import type { CustomerInfo } from '../../domain/entities/customer_info';
import { ConnectedProductsModel } from '../models/connected_products_model';
import { CustomerInfoModel } from '../models/customer_info_model';
import { ServiceModel } from '../models/service_model';

/**
 * Entries are found only by these exact texts, so a changed prefix leaves old entries unread and
 * out of reach of clearCacheForMsisdn. This one also begins the timestamp keys: a search by prefix
 * would catch both kinds.
 */
export const CUSTOMER_INFO_PREFIX = 'cached_customer_info_';
export const CUSTOMER_INFO_TIMESTAMP_PREFIX = 'cached_customer_info_timestamp_';
export const CONNECTED_PRODUCTS_PREFIX = 'cached_connected_products_';
export const CONNECTED_PRODUCTS_TIMESTAMP_PREFIX = 'cached_connected_products_timestamp_';

/**
 * 86,400,000 ms. The comparison is strict, so a record of exactly this age is already stale.
 */
export const CUSTOMER_INFO_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const CONNECTED_PRODUCTS_REFRESH_GAP_MS = 30 * 1000;

/**
 * The home caches of each line, under its number: customer information and
 * connected products, each with its write time. Storage failures never
 * surface: reads give nothing, writes are silently incomplete.
 */
export abstract class HomeLocalDataSource {
  abstract cacheCustomerInfo(msisdn: string, info: CustomerInfo): Promise<void>;
  abstract getCachedCustomerInfo(msisdn: string): Promise<CustomerInfoModel | null>;
  abstract getCachedCustomerInfoPermanent(msisdn: string): Promise<CustomerInfoModel | null>;
  /**
   * Looks at the timestamp alone: true does not promise that getCachedCustomerInfo gives a record.
   */
  abstract isCacheValid(msisdn: string): Promise<boolean>;
  abstract clearCacheForMsisdn(msisdn: string): Promise<void>;
  abstract cacheConnectedProducts(msisdn: string, products: ConnectedProducts): Promise<void>;
  abstract getCachedConnectedProducts(msisdn: string): Promise<ConnectedProductsModel | null>;
  abstract canRefreshConnectedProducts(msisdn: string): Promise<boolean>;
  abstract getServices(): ServiceModel[];
}

export class HomeLocalDataSourceImpl extends HomeLocalDataSource {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async cacheCustomerInfo(msisdn: string, info: CustomerInfo): Promise<void> {
    try {
      const text = JSON.stringify(CustomerInfoModel.toJsonOf(info));
      await this.store.setString(`${CUSTOMER_INFO_PREFIX}${msisdn}`, text);
      // The time goes last: when the record's write fails, this is skipped, so an older record is
      // not given a new time.
      await this.store.setInt(`${CUSTOMER_INFO_TIMESTAMP_PREFIX}${msisdn}`, this.now());
    } catch {
      // Not cached this time.
    }
  }

  /** The stored record whatever its age, or null. */
  async getCachedCustomerInfo(msisdn: string): Promise<CustomerInfoModel | null> {
    try {
      const text = this.store.getString(`${CUSTOMER_INFO_PREFIX}${msisdn}`);
      if (text === null) return null;
      // Text that is no JSON, a value that is no object and a record missing a required member all
      // throw here and end as null below.
      return CustomerInfoModel.fromJson(asJsonObject(JSON.parse(text), 'The cached record'));
    } catch {
      return null;
    }
  }

  getCachedCustomerInfoPermanent(msisdn: string): Promise<CustomerInfoModel | null> {
    return this.getCachedCustomerInfo(msisdn);
  }

  /** Fresh while less than 24 hours old; a time in the future counts as fresh. */
  async isCacheValid(msisdn: string): Promise<boolean> {
    try {
      const written = this.store.getInt(`${CUSTOMER_INFO_TIMESTAMP_PREFIX}${msisdn}`);
      // An age of 86,340,000 ms (23 h 59 min) is fresh, 86,400,000 is not; without a timestamp
      // nothing is fresh.
      return written !== null && this.now() - written < CUSTOMER_INFO_LIFETIME_MS;
    } catch {
      return false;
    }
  }

  async clearCacheForMsisdn(msisdn: string): Promise<void> {
    try {
      // If this removal succeeds and the next fails, isCacheValid can still say true while the
      // record reads as null, so callers have to check both.
      await this.store.remove(`${CUSTOMER_INFO_PREFIX}${msisdn}`);
      await this.store.remove(`${CUSTOMER_INFO_TIMESTAMP_PREFIX}${msisdn}`);
      await this.store.remove(`${CONNECTED_PRODUCTS_PREFIX}${msisdn}`);
      await this.store.remove(`${CONNECTED_PRODUCTS_TIMESTAMP_PREFIX}${msisdn}`);
    } catch {
      // The keys after the failed one stay.
    }
  }

  async cacheConnectedProducts(msisdn: string, products: ConnectedProducts): Promise<void> {
    try {
      const text = JSON.stringify(ConnectedProductsModel.toJsonOf(products));
      await this.store.setString(this._getConnectedProductsKey(msisdn), text);
      // This time also starts the 30-second gap that canRefreshConnectedProducts measures.
      await this.store.setInt(this._getConnectedProductsTimestampKey(msisdn), this.now());
    } catch {
      // Not cached this time.
    }
  }

  async getCachedConnectedProducts(msisdn: string): Promise<ConnectedProductsModel | null> {
    try {
      const text = this.store.getString(this._getConnectedProductsKey(msisdn));
      if (text === null) return null;
      return ConnectedProductsModel.fromJson(asJsonObject(JSON.parse(text), 'The cached record'));
    } catch {
      return null;
    }
  }

  /** False for 30 seconds after a successful fetch (and for a fetch time in the future). */
  async canRefreshConnectedProducts(msisdn: string): Promise<boolean> {
    try {
      const fetched = this.store.getInt(this._getConnectedProductsTimestampKey(msisdn));
      // A time that is no valid date (beyond the range of dates) never blocks a refresh.
      if (fetched === null || !Number.isFinite(new Date(fetched).getTime())) return true;
      // With a fetch at T, T + 29,999 ms gives false and T + 30,000 gives true.
      return this.now() - fetched >= CONNECTED_PRODUCTS_REFRESH_GAP_MS;
    } catch {
      // A failed read leans toward fetching again, as the false of isCacheValid does.
      return true;
    }
  }

  getServices(): ServiceModel[] {
    // The list and its services are built anew on each call, so a caller may reorder its copy. The
    // last argument is the order and matches the position here; keep the two in step.
    return [
      new ServiceModel(
        'walk_and_win',
        'walkAndWin',
        'assets/icons/services_svg/walk_and_win.svg',
        1,
      ),
      new ServiceModel('invite_and_win', 'inviteAndWin', 'assets/icons/services_svg/mivota.svg', 2),
      new ServiceModel(
        'scan_and_win',
        'scanAndWin',
        'assets/icons/services_svg/scan_and_win.svg',
        3,
      ),
      new ServiceModel('bip_sms', 'bipSms', 'assets/icons/services_svg/sms_bip.svg', 4),
      new ServiceModel('sim_control', 'simControl', 'assets/icons/services_svg/control_sim.svg', 5),
      new ServiceModel('migration', 'migration', 'assets/icons/services_svg/migration.svg', 6),
    ];
  }

  /**
   * Shared by the write and the read. clearCacheForMsisdn builds the same key from the constant
   * itself, so a change of form has to be made there too.
   */
  private _getConnectedProductsKey(msisdn: string): string {
    return `${CONNECTED_PRODUCTS_PREFIX}${msisdn}`;
  }

  private _getConnectedProductsTimestampKey(msisdn: string): string {
    return `${CONNECTED_PRODUCTS_TIMESTAMP_PREFIX}${msisdn}`;
  }
}
