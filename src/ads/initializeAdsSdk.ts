import type { AdsSdk } from '../platform/ads';

export const SDK_INIT_TIMEOUT_MS = 3000;

/**
 * Initialises the ads SDK, waiting at most three seconds, and logs its adapters. Always true: ads
 * still load after a time-out, and the start-up walk stops at the first unit that returns true.
 */
export async function initializeAdsSdk(sdk: AdsSdk): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), SDK_INIT_TIMEOUT_MS);
  });
  try {
    const statuses = await Promise.race([sdk.initialize(), timeout]);
    if (statuses === 'timeout') {
      console.log(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of Object.entries(statuses)) {
        console.log(':::Admob adapters:::');
        console.log(`${name}::${status.description}`);
      }
    }
  } catch {
    console.log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
