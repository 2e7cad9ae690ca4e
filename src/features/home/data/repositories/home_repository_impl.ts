/*
 * Answers the home feature's data calls by combining a remote source with a local store, both
 * handed in through the constructor. Customer information is looked up in the local store first
 * and again after a failure, while the balance and the connected products go straight to the
 * remote source and store what came back. The remaining calls hand over to one source, with
 * request entities turned into their models on the way out. Apart from the card refill, the remote
 * calls put the operation's text on a failure they pass on.
 */
import { AppException } from '@/core/utils/app_exception';

import type { ConnectedProducts } from '../../domain/entities/connected_products';
import type { CustomerInfo } from '../../domain/entities/customer_info';
import { MainBalanceResult } from '../../domain/entities/main_balance_result';
import type { RefillCardRequest } from '../../domain/entities/refill_card_request';
import type {
  ParentalControlForgotRequest,
  ParentalControlRequest,
} from '../../domain/entities/parental_control_request';
import {
  ParentalControlForgotRequestModel,
  ParentalControlRequestModel,
} from '../models/parental_control_request_model';
import type { Service } from '../../domain/entities/service';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeLocalDataSource } from '../datasources/home_local_datasource';
import type { HomeRemoteDataSource } from '../datasources/home_remote_datasource';
import { RefillCardRequestModel } from '../models/refill_card_request_model';

/**
 * Chooses between the home caches and the gateway. Its failures add the
 * operation's words for the debug log and keep the original failure as their
 * cause, so the error code shown is the real reason (no connection, a
 * time-out, the server's message).
 */
export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly remote: HomeRemoteDataSource,
    private readonly local: HomeLocalDataSource,
  ) {
    super();
  }

  /**
   * A valid stored record answers without the network, otherwise the gateway is asked, and a
   * failure falls back to a stored record whatever isCacheValid said. The failure is thrown only
   * when that last read gives nothing, so the result alone doesn't tell a caller whether it is
   * fresh.
   */
  async getCustomerInformation(msisdn: string): Promise<CustomerInfo> {
    try {
      if (await this.local.isCacheValid(msisdn)) {
        const cached = await this.local.getCachedCustomerInfo(msisdn);
        // A valid cache can still give no record; the call then goes on to the gateway instead of
        // returning null.
        if (cached) return cached;
      }
      const fetched = await this.remote.getCustomerInformation(msisdn);
      await this.local.cacheCustomerInfo(msisdn, fetched);
      return fetched;
    } catch (error) {
      const stale = await this.local.getCachedCustomerInfo(msisdn);
      if (stale) return stale;
      throw AppException.wrap('Failed to get customer information: ', error);
    }
  }

  /**
   * Reads through getCachedCustomerInfoPermanent, a different local call from the one
   * getCustomerInformation uses, and asks neither isCacheValid nor the gateway.
   */
  getCachedCustomerInfo(msisdn: string): Promise<CustomerInfo | null> {
    return this.local.getCachedCustomerInfoPermanent(msisdn);
  }

  async getMainBalanceWithCustomerInfo(msisdn: string): Promise<MainBalanceResult> {
    try {
      const reply = await this.remote.getMainBalanceWithCustomerInfo(msisdn);
      // Stored by the same call and msisdn as in getCustomerInformation, so a balance read also
      // renews the record that method looks up first.
      await this.local.cacheCustomerInfo(msisdn, reply.customerInformations);
      return new MainBalanceResult(reply.customerInformations, reply.mainBalance);
    } catch (error) {
      throw AppException.wrap('Failed to get main balance with customer info: ', error);
    }
  }

  clearCacheForMsisdn(msisdn: string): Promise<void> {
    return this.local.clearCacheForMsisdn(msisdn);
  }

  /**
   * Consults neither canRefreshConnectedProducts nor the stored copy; a caller that wants to spare
   * the gateway must ask those first. A failure is thrown even when a stored copy exists.
   */
  async getConnectedProducts(msisdn: string): Promise<ConnectedProducts> {
    try {
      const fetched = await this.remote.getConnectedProducts(msisdn);
      await this.local.cacheConnectedProducts(msisdn, fetched);
      return fetched;
    } catch (error) {
      throw AppException.wrap('Failed to get connected products: ', error);
    }
  }

  getCachedConnectedProducts(msisdn: string): Promise<ConnectedProducts | null> {
    return this.local.getCachedConnectedProducts(msisdn);
  }

  canRefreshConnectedProducts(msisdn: string): Promise<boolean> {
    return this.local.canRefreshConnectedProducts(msisdn);
  }

  getServices(): Service[] {
    return this.local.getServices();
  }

  /** Not wrapped: the server's message reaches the sheet as it came. */
  refillByCard(msisdn: string, request: RefillCardRequest): Promise<void> {
    return this.remote.refillByCard(msisdn, RefillCardRequestModel.fromEntity(request));
  }

  async activateParentalControl(msisdn: string, request: ParentalControlRequest): Promise<void> {
    try {
      // The await matters: a promise returned without it would reject outside the try block and
      // leave unwrapped.
      await this.remote.activateParentalControl(
        msisdn,
        ParentalControlRequestModel.fromEntity(request),
      );
    } catch (error) {
      throw AppException.wrap('Failed to activate parental control: ', error);
    }
  }

  async deactivateParentalControl(msisdn: string, request: ParentalControlRequest): Promise<void> {
    try {
      await this.remote.deactivateParentalControl(
        msisdn,
        ParentalControlRequestModel.fromEntity(request),
      );
    } catch (error) {
      throw AppException.wrap('Failed to deactivate parental control: ', error);
    }
  }

  async forgotParentalControlPassword(
    msisdn: string,
    request: ParentalControlForgotRequest,
  ): Promise<void> {
    try {
      await this.remote.forgotParentalControlPassword(
        msisdn,
        ParentalControlForgotRequestModel.fromEntity(request),
      );
    } catch (error) {
      throw AppException.wrap('Failed to reset parental control password: ', error);
    }
  }
}
