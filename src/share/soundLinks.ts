/**
 * Links that open a sound's screen: on the web the app's address with "?open=" and the route, in
 * the app the builder's own scheme, "briveloV3://" + route + "://" (the route without its "/").
 */

export function webSoundLink(appBaseUrl: string, route: string): string {
  const link = new URL(appBaseUrl);
  link.search = '';
  link.hash = '';
  link.searchParams.set('open', route);
  return link.href;
}

export function nativeSoundLink(route: string): string {
  return `briveloV3://${route.replace(/^\//, '')}://`;
}
