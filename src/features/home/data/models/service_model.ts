/*
 * Adds to the domain service a plain JSON form of its members.
 */
import type { JsonObject } from '@/core/utils/json_reader';

import { Service } from '../../domain/entities/service';

export class ServiceModel extends Service {
  toJson(): JsonObject {
    return { id: this.id, nameKey: this.nameKey, iconPath: this.iconPath, order: this.order };
  }
}
