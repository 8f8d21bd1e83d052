import type { AdResponseInfo } from '../platform/ads';

/** The console line of an ad impression: "Admob banner imp <ad> loaded: <adapter class or null>". */
export function impressionLine(
  prefix: string,
  ad: { toString(): string; readonly responseInfo: AdResponseInfo },
) {
  return `${prefix}${ad.toString()} loaded: ${ad.responseInfo.mediationAdapterClassName ?? 'null'}`;
}
