/*
 * The contract through which the domain sends a SIM order.
 */
import type { SimControlRequest } from '../entities/sim_control_request';

export abstract class SimControlRepository {
  abstract controlSim(msisdn: string, request: SimControlRequest): Promise<void>;
}
