/** The operating system's tracking-authorization prompt (iOS App Tracking Transparency). */
export type TrackingAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorizationRequest {
  request(): Promise<TrackingAuthorization>;
}
