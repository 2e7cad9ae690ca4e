import { SimControlRequest } from '../../domain/entities/sim_control_request';

export class SimControlRequestModel extends SimControlRequest {
  static fromEntity(request: SimControlRequest): SimControlRequestModel {
    return new SimControlRequestModel(request.msisdn, request.type, request.code);
  }

  /** The request body; both numbers travel as JSON integers. */
  toJson(): Record<string, unknown> {
    return { msisdn: this.msisdn, type: this.type, code: this.code };
  }
}
