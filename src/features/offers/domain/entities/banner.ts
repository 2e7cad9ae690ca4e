import type { GatewayDateTime } from '@/core/utils/date_helper';

export enum BannerActionType {
  external = 'external',
  internal = 'internal',
  noAction = 'noAction',
}

export interface BannerFields {
  id: string;
  image: string;
  actionType: BannerActionType;
  link: string;
  /** The tag the banner belongs to ("OFFERS", or a shop category's `category`). */
  type: string;
  startDate: GatewayDateTime;
  endDate: GatewayDateTime;
  createdAt: GatewayDateTime;
  updatedAt: GatewayDateTime;
}

/** A promotional banner of the offers and shop tabs. */
export class Banner implements BannerFields {
  readonly id: string;
  readonly image: string;
  readonly actionType: BannerActionType;
  readonly link: string;
  readonly type: string;
  readonly startDate: GatewayDateTime;
  readonly endDate: GatewayDateTime;
  readonly createdAt: GatewayDateTime;
  readonly updatedAt: GatewayDateTime;

  constructor(fields: BannerFields) {
    this.id = fields.id;
    this.image = fields.image;
    this.actionType = fields.actionType;
    this.link = fields.link;
    this.type = fields.type;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Shown at this instant: strictly after its start and strictly before its end. */
  isActiveAt(epochMs: number): boolean {
    return this.startDate.isBefore(epochMs) && this.endDate.isAfter(epochMs);
  }

  get isActive(): boolean {
    return this.isActiveAt(Date.now());
  }
}
