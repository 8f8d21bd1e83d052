/*
 * Checks both ways a span in milliseconds is written, the full text with microseconds and the
 * short seek bar label cut out of it, and the text of the speed button.
 */
import { describe, expect, it } from 'vitest';
import { speedText } from './speedText';
import { timeLabel, timeSpanText } from './timeText';

const HOUR = 3_600_000;

describe('time labels', () => {
  // Rounding happens at the microsecond and the label then cuts the fraction off: 59,999.9 ms
  // stays 00:59 rather than becoming 01:00.
  it.each([
    { span: 0, text: '0:00:00.000000', label: '00:00' },
    { span: 65_000, text: '0:01:05.000000', label: '01:05' },
    { span: 59_999.9, text: '0:00:59.999900', label: '00:59' },
    { span: HOUR + 2 * 60_000 + 3_000, text: '1:02:03.000000', label: '1:02:03' },
    { span: 12 * HOUR, text: '12:00:00.000000', label: '12:00:00' },
    { span: 12_016.326530612, text: '0:00:12.016327', label: '00:12' },
    // Past the reported duration: the pattern skips the sign (and the hours behind it).
    { span: -5_000, text: '-0:00:05.000000', label: '00:05' },
    { span: -(HOUR + 2 * 60_000 + 3_000), text: '-1:02:03.000000', label: '02:03' },
  ])('$span ms is $label', ({ span, text, label }) => {
    expect(timeSpanText(span)).toBe(text);
    expect(timeLabel(span)).toBe(label);
  });
});

describe('speed text', () => {
  it.each([
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
  ])('%s is %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
