/** Where the values of a ping reply go. */
export interface PingReplyTargets {
  enabled(enabled: boolean): void;
  interstitialDelay(ms: number): void;
  splashDelay(delay: number): void;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integer(reply: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isSafeInteger(value)) throw new TypeError(`Ping reply key ${key} is not an integer.`);
  return value as number;
}

/**
 * Applies the reply's keys in order; an absent or null key changes nothing. A key of the wrong type
 * throws and stops the reading there, so the keys before it stay applied.
 */
export function readPingReply(
  reply: unknown,
  targets: PingReplyTargets,
  random: () => number = Math.random,
): void {
  if (!isObject(reply)) throw new TypeError('The ping reply is not a JSON object.');
  const enabled = reply.isEnabled;
  if (enabled !== undefined && enabled !== null) {
    if (typeof enabled !== 'boolean') throw new TypeError('Ping reply key isEnabled is not a boolean.');
    targets.enabled(enabled);
  }
  const delay = integer(reply, 'interstitialDelay');
  if (delay !== undefined) targets.interstitialDelay(delay);
  const min = integer(reply, 'splashDelayMin');
  const max = integer(reply, 'splashDelayMax');
  if (min === undefined || max === undefined) return;
  if (min > max) throw new RangeError('Ping reply splashDelayMin is greater than splashDelayMax.');
  targets.splashDelay(min + Math.floor(random() * (max - min + 1)));
}
