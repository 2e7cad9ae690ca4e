/** The phone's current connection, as far as the app needs to know it. */
export type NetworkType =
  'mobile5G' | 'mobile4G' | 'mobile3G' | 'mobile2G' | 'mobileOther' | 'wifi' | 'other' | 'none';

export abstract class NetworkTypeReader {
  abstract current(): Promise<NetworkType>;
}

/** Gives what the test sets; `failure` makes the query fail. */
export class FakeNetworkTypeReader extends NetworkTypeReader {
  type: NetworkType = 'mobile4G';
  failure: Error | null = null;

  async current(): Promise<NetworkType> {
    if (this.failure) throw this.failure;
    return this.type;
  }
}
