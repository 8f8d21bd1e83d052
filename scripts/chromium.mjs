// Finds the Chromium that end-to-end tests and benchmarks drive: CHROMIUM_PATH, or chromium on PATH.
// When none is found and we run as root on Debian, Debian's chromium is installed with apt-get.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/**
 * A CHROMIUM_PATH that is set decides alone: when its file is missing the result is undefined and
 * PATH is not searched. Otherwise the order of folders in PATH comes before the order of NAMES, so
 * google-chrome in the first folder wins over chromium in the second.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function isDebian() {
  try {
    return (
      existsSync('/etc/debian_version') || /ID(_LIKE)?=.*debian/.test(readFileSync('/etc/os-release', 'utf8'))
    );
  } catch {
    return false;
  }
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Must come before the installation: findChromium would still look only at the configured path
  // afterwards, so an installed package could not help.
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  if (process.getuid?.() === 0 && isDebian()) {
    console.log("Chromium is missing: installing Debian's chromium package with apt-get…");
    // Keeps the package set-up from stopping to ask questions. If either apt-get call fails,
    // execFileSync throws and the error reaches the caller.
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'The end-to-end tests need Chromium. Install it (on Debian or Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

// True when Node was started with this script itself; a script that imports the module gets the
// functions without starting a search.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const path = ensureChromium();
    const version = spawnSync(path, ['--version'], { encoding: 'utf8' }).stdout.trim();
    console.log(`${path}: ${version}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
