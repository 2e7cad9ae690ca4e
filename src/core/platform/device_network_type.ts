import { NetworkTypeReader, type NetworkType } from './network_type';

/**
 * The connection as @react-native-community/netinfo sees it (also in the
 * browser). The library comes with the first reading: only the 5G steps read
 * the connection, so the start does without it.
 */
export class DeviceNetworkTypeReader extends NetworkTypeReader {
  async current(): Promise<NetworkType> {
    const { default: NetInfo, NetInfoStateType } = await import('@react-native-community/netinfo');
    const state = await NetInfo.fetch();
    if (!state.isConnected && state.type === NetInfoStateType.none) return 'none';
    if (state.type === NetInfoStateType.wifi) return 'wifi';
    if (state.type !== NetInfoStateType.cellular) return 'other';
    switch (state.details?.cellularGeneration) {
      case '5g':
        return 'mobile5G';
      case '4g':
        return 'mobile4G';
      case '3g':
        return 'mobile3G';
      case '2g':
        return 'mobile2G';
      default:
        return 'mobileOther';
    }
  }
}
