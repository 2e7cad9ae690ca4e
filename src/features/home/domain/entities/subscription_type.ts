export interface SubscriptionTypeFields {
  code: string;
  creditLimit: number;
  /** The plan's name by language code; null when the reply has none. */
  name: Readonly<Record<string, string>> | null;
  paymentType: string;
  allowVumix: boolean;
  /** The plan's logo: an absolute URL or a media path. */
  image: string | null;
}

/** The line's plan (the home feature's own; the migration has classes of the same name). */
export class SubscriptionType implements SubscriptionTypeFields {
  readonly code: string;
  readonly creditLimit: number;
  readonly name: Readonly<Record<string, string>> | null;
  readonly paymentType: string;
  readonly allowVumix: boolean;
  readonly image: string | null;

  constructor(fields: SubscriptionTypeFields) {
    this.code = fields.code;
    this.creditLimit = fields.creditLimit;
    this.name = fields.name;
    this.paymentType = fields.paymentType;
    this.allowVumix = fields.allowVumix;
    this.image = fields.image;
  }
}
