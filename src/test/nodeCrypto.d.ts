// Tests check signatures against Node's own HMAC; the app's type set holds no Node modules otherwise.
declare module 'node:crypto' {
  interface Hmac {
    update(data: string, encoding: 'utf8'): Hmac;
    digest(encoding: 'base64url'): string;
  }
  export function createHmac(algorithm: 'sha1', key: string): Hmac;
}
