/**
 * What an opened notification's launch address, or a link from outside, asks for. The prefix tests
 * are case-sensitive and made in this order.
 */
const APP_SCHEMES = ['briveloV3://', 'brivelov3://'] as const;

export type LaunchTarget =
  | { readonly kind: 'webPage'; readonly address: string }
  | { readonly kind: 'screen'; readonly route: string }
  | { readonly kind: 'none' };

const NONE: LaunchTarget = { kind: 'none' };

/**
 * The push plug-ins hand over whatever the notification carried: null for a notification without a
 * launch address, and in principle anything else. Only a text is a launch address.
 */
export function launchTarget(address: unknown): LaunchTarget {
  if (typeof address !== 'string') return NONE;
  if (address.startsWith('https://') || address.startsWith('http://')) return { kind: 'webPage', address };
  if (APP_SCHEMES.some((scheme) => address.startsWith(scheme))) {
    // The route is the text between the first and the second "://" (or to the end).
    return { kind: 'screen', route: '/' + address.split('://')[1] };
  }
  return NONE;
}
