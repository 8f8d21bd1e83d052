/**
 * The Content Security Policy of the built web app, from the build-time settings once checked (a
 * plain host in every address, so no wildcard or directive text can reach the policy): scripts,
 * styles, fonts and workers only from the app itself, which may compile WebAssembly; media from the
 * MP3 base address; network requests to the hosts the app talks to; frames only for the terms host
 * and the app's own error page.
 */
import type { BuildSettings } from '../../src/config/buildSettingForms.ts';

/**
 * The settings the policy names: the terms page (shown in the legal page's frame, and probed for
 * reachability first), the MP3 base address (empty when the app serves the files itself), the
 * analytics host (pings and impression events) and the crash-report DSN (empty while crash reports
 * stay on the device).
 */
export type PolicyHosts = Pick<
  BuildSettings,
  'termsUrl' | 'soundsBaseUrl' | 'analyticsBaseUrl' | 'crashReportDsn'
>;

function origin(address: string): string[] {
  if (address === '') return [];
  return [new URL(address).origin];
}

const unique = (values: readonly string[]) => [...new Set(values)];

export type Directives = ReadonlyArray<readonly [string, readonly string[]]>;

export function policyDirectives(hosts: PolicyHosts): Directives {
  const sounds = origin(hosts.soundsBaseUrl);
  const terms = origin(hosts.termsUrl);
  return [
    ['default-src', ["'self'"]],
    // 'wasm-unsafe-eval' allows compiling WebAssembly, not eval: the tag reader's picture scan is a
    // module the app builds itself.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // The component library and React insert style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    // Notification artwork is handed over as blob addresses.
    ['img-src', ["'self'", 'data:', 'blob:']],
    // Stored sounds play from blob addresses.
    ['media-src', unique(["'self'", 'blob:', ...sounds])],
    // Artwork files are read back from their blob addresses (the phones' notification takes their bytes).
    [
      'connect-src',
      unique([
        "'self'",
        'blob:',
        ...sounds,
        ...terms,
        ...origin(hosts.analyticsBaseUrl),
        ...origin(hosts.crashReportDsn),
      ]),
    ],
    ['frame-src', unique(["'self'", ...terms])],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    // No plug-in content: only the terms host, whose page the legal screen loads once in an object
    // element, the one element that tells whether the host refuses to be framed.
    ['object-src', terms],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
}

export function policyText(directives: Directives): string {
  return directives.map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/**
 * The headers a static host sends with every response of the app (in the `_headers` form that
 * several static hosts read). Framing the app itself is refused, which only a header can say.
 */
export function staticHostHeaders(hosts: PolicyHosts): string {
  const policy = policyText([...policyDirectives(hosts), ['frame-ancestors', ["'none'"]]]);
  return [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: strict-origin-when-cross-origin',
    '  Cross-Origin-Opener-Policy: same-origin',
    '  Permissions-Policy: camera=(), microphone=(self), geolocation=()',
    '/assets/*',
    '  Cache-Control: public, max-age=31536000, immutable',
    '/sw.js',
    '  Cache-Control: no-cache',
    '/index.html',
    '  Cache-Control: no-cache',
    '',
  ].join('\n');
}
