import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import type { ApiResponse } from '../api_failure';
import { Interceptor, type ResponseInterceptorHandler } from '../http_client';

/** Fires `FlashOffersTrigger` on every 2xx reply that passes the chain, then passes it on. */
export class SuccessHookInterceptor extends Interceptor {
  override onResponse(response: ApiResponse, handler: ResponseInterceptorHandler): void {
    FlashOffersTrigger.notify();
    handler.next(response);
  }
}
