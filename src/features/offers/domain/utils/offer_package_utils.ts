import type { OfferPackage } from '../entities/offer_package';
import type { TrafficBundle } from '../entities/traffic_bundle';
import { gigabytesText } from '../entities/traffic_bundle_summary';

/** The data-size operations of the transfer sheet's package list. */
export class OfferPackageUtils {
  /** The first "DATA" bundle counted in GB or MB (any letter case); `isUnlimited` is not consulted. */
  private static dataBundle(pkg: OfferPackage): TrafficBundle | undefined {
    return pkg.trafficBundles.find((bundle) => {
      const unit = bundle.usageUnit.toUpperCase();
      return bundle.usageType === 'DATA' && (unit === 'GB' || unit === 'MB');
    });
  }

  static getPackageDisplayText(pkg: OfferPackage): string {
    const bundle = OfferPackageUtils.dataBundle(pkg);
    if (!bundle) return 'Unknown';
    const amount = bundle.freeUsageAmount;
    if (bundle.usageUnit.toUpperCase() === 'GB') return `${amount} GB`;
    return amount < 1024 ? `${amount} MB` : `${gigabytesText(amount)} GB`;
  }

  /** In megabytes; 0 without a data bundle. */
  static extractDataSize(pkg: OfferPackage): number {
    const bundle = OfferPackageUtils.dataBundle(pkg);
    if (!bundle) return 0;
    const amount = bundle.freeUsageAmount;
    return bundle.usageUnit.toUpperCase() === 'GB' ? amount * 1024 : amount;
  }

  /** A new list in ascending data size; the caller's list is left as it was. */
  static sortByDataSize<P extends OfferPackage>(packages: readonly P[]): P[] {
    return [...packages].sort(
      (a, b) => OfferPackageUtils.extractDataSize(a) - OfferPackageUtils.extractDataSize(b),
    );
  }
}
