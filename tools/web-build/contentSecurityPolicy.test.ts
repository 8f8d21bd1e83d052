/*
 * Checks the policy as source lists per directive, and as finished header text where a rule exists
 * only there. The cases share one set of made-up hosts, passed whole or with some settings
 * emptied. Nothing is built or fetched.
 */
import { describe, expect, it } from 'vitest';
import { policyDirectives, policyText, staticHostHeaders, type PolicyHosts } from './contentSecurityPolicy';

const HOSTS: PolicyHosts = {
  termsUrl: 'https://terms.test/blog/terms-and-conditions',
  soundsBaseUrl: 'https://sounds.test/files/',
  analyticsBaseUrl: 'https://analytics.test',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash.test/42',
};

const sources = (hosts: PolicyHosts, name: string) => new Map(policyDirectives(hosts)).get(name);

describe('content security policy', () => {
  it('takes scripts only from the app and frames only the terms host and the app', () => {
    // WebAssembly may be compiled (the picture scan), which permits no eval of script text.
    expect(sources(HOSTS, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(sources(HOSTS, 'frame-src')).toEqual(["'self'", 'https://terms.test']);
    // The legal page checks the terms page's framing in an object element; nothing else is embedded.
    expect(sources(HOSTS, 'object-src')).toEqual(['https://terms.test']);
  });

  it('plays media from the MP3 base address and talks only to the configured hosts', () => {
    expect(sources(HOSTS, 'media-src')).toEqual(["'self'", 'blob:', 'https://sounds.test']);
    // The comparison includes order, so moving a source within policyDirectives fails here too.
    expect(sources(HOSTS, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'https://sounds.test',
      'https://terms.test',
      'https://analytics.test',
      'https://crash.test',
    ]);
  });

  it('leaves out the settings that are empty', () => {
    // An empty setting must yield no source at all; parsing it as a URL would throw.
    const local = { ...HOSTS, soundsBaseUrl: '', crashReportDsn: '' };
    expect(sources(local, 'media-src')).toEqual(["'self'", 'blob:']);
    expect(sources(local, 'connect-src')).not.toContain('https://crash.test');
  });

  it('refuses framing of the app only in the headers, where browsers honour it', () => {
    expect(policyText(policyDirectives(HOSTS))).not.toContain('frame-ancestors');
    expect(staticHostHeaders(HOSTS)).toContain("frame-ancestors 'none'");
  });

  it('lets the app record from the microphone, and no frame of another origin; no camera or place', () => {
    // Header lines are indented under their path pattern, hence the trim below. A missing header
    // leaves undefined, which fails the comparison.
    const line = staticHostHeaders(HOSTS)
      .split('\n')
      .find((header) => header.includes('Permissions-Policy'));
    expect(line?.trim()).toBe('Permissions-Policy: camera=(), microphone=(self), geolocation=()');
  });
});
