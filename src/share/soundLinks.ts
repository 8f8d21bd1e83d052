/**
 * Links that open a sound's screen, the route without its leading "/": on the web the app's
 * address with "?open=" and the route, in the app the builder's own scheme, "briveloV3://" + route
 * + "://". The app's deep-link handling reads both.
 */

export function webSoundLink(appBaseUrl: string, route: string): string {
  const link = new URL(appBaseUrl);
  link.search = '';
  link.hash = '';
  link.searchParams.set('open', withoutSlash(route));
  return link.href;
}

export function nativeSoundLink(route: string): string {
  return `briveloV3://${withoutSlash(route)}://`;
}

function withoutSlash(route: string): string {
  return route.replace(/^\//, '');
}
