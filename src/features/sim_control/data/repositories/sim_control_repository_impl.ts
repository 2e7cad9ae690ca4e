/*
 * Links the domain's SIM order to the remote source: the entity is copied into a model that can
 * write itself as JSON, and failures reach the caller unchanged.
 */
import type { SimControlRequest } from '../../domain/entities/sim_control_request';
import { SimControlRepository } from '../../domain/repositories/sim_control_repository';
import type { SimControlRemoteDataSource } from '../datasources/sim_control_remote_datasource';
import { SimControlRequestModel } from '../models/sim_control_request_model';

export class SimControlRepositoryImpl extends SimControlRepository {
  constructor(private readonly remote: SimControlRemoteDataSource) {
    super();
  }

  controlSim(msisdn: string, request: SimControlRequest): Promise<void> {
    return this.remote.controlSim(msisdn, SimControlRequestModel.fromEntity(request));
  }
}
