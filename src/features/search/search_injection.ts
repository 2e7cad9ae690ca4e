/*
 * Registers the search state holder as a factory: the page closes its holder on unmount, so a
 * shared one would be unusable the next time.
 */
import { sl } from '@/core/di/service_locator';
import { GetContentServicesUseCase } from '@/features/offers/domain/usecases/get_content_services_usecase';
import { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';

import { SearchBloc } from './presentation/bloc/search_bloc';

export function registerSearch(): void {
  sl.registerFactory(
    SearchBloc,
    () => new SearchBloc(sl.get(GetCustomerOffersUseCase), sl.get(GetContentServicesUseCase)),
  );
}
