import { chromium, type Browser } from 'playwright-core';

// Flags that keep Chromium from reaching out to the network on its own; the machine's network is closed.
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** Chromium's own microphone: a beeping tone, given without asking. */
export const FAKE_MICROPHONE_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export async function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run through `npm test` or `npm run bench`.');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_FLAGS, '--autoplay-policy=no-user-gesture-required', ...extraFlags],
  });
}
