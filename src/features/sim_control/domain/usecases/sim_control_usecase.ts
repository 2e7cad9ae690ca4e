/*
 * Passes a SIM order from the bloc to the repository, adding no checks and letting failures
 * through unchanged.
 */
import type { SimControlRequest } from '../entities/sim_control_request';
import type { SimControlRepository } from '../repositories/sim_control_repository';

export class SimControlUseCase {
  constructor(private readonly repository: SimControlRepository) {}

  call(msisdn: string, request: SimControlRequest): Promise<void> {
    return this.repository.controlSim(msisdn, request);
  }
}
