/*
 * Passes a search text to the repository unchanged; an empty text is passed too.
 */
import type { Store } from '../entities/store';
import type { StoresRepository } from '../repositories/stores_repository';

export class SearchStoresUseCase {
  constructor(private readonly repository: StoresRepository) {}

  call(query: string): Promise<Store[]> {
    return this.repository.searchStores(query);
  }
}
