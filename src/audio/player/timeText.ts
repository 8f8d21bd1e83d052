import type { Millis } from '../../platform/audioEngine';

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

/** Minutes and seconds, with the hours in front when there are any (and no sign). */
const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A span written as hours:mm:ss.uuuuuu, hours without leading zeros, a minus sign in front when negative. */
export function timeSpanText(span: Millis): string {
  const micros = Math.round(span * 1000);
  const sign = micros < 0 ? '-' : '';
  const rest = Math.abs(micros);
  const hours = Math.floor(rest / MICROS_PER_HOUR);
  const minutes = Math.floor((rest % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.floor((rest % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const fraction = rest % MICROS_PER_SECOND;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

/**
 * The seek bar's label of a span: 01:05, 1:02:03, 00:00. A negative span (the position past a
 * duration reported short) loses its sign and hours, as the pattern finds only the digits after them.
 */
export function timeLabel(span: Millis): string {
  const text = timeSpanText(span);
  return LABEL_PATTERN.exec(text)?.[1] ?? text.split('.')[0]!;
}
