/*
 * Returns the repository's services list synchronously, with no line number and no promise
 * involved.
 */
import type { Service } from '../entities/service';
import type { HomeRepository } from '../repositories/home_repository';

export class GetServicesUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Service[] {
    return this.repository.getServices();
  }
}
