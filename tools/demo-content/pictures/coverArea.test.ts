/*
 * Checks that the area computed for the start picture stays on screen for five sizes, two of which
 * sit at the ends of the supported range of aspect ratios.
 */
import { describe, expect, it } from 'vitest';
import { alwaysShownArea } from './coverArea';

describe('always-shown area of a covering picture', () => {
  it.each([
    // [screen width, height]: the covered picture's visible part must contain the area.
    [320, 568],
    [412, 915],
    [1280, 800],
    [320, 800],
    [1280, 568],
  ])('lies on screen at %i × %i for the start picture', (screenWidth, screenHeight) => {
    const [width, height] = [1080, 2340];
    const area = alwaysShownArea(width, height);
    // Cover takes the larger scale; 320 × 800 uses 800 / 2340, leaving 936 picture pixels of width
    // visible.
    const scale = Math.max(screenWidth / width, screenHeight / height);
    const visibleWidth = screenWidth / scale;
    const visibleHeight = screenHeight / scale;
    expect(area.left).toBeGreaterThanOrEqual((width - visibleWidth) / 2 - 1e-9);
    expect(area.right).toBeLessThanOrEqual((width + visibleWidth) / 2 + 1e-9);
    expect(area.top).toBeGreaterThanOrEqual((height - visibleHeight) / 2 - 1e-9);
    expect(area.bottom).toBeLessThanOrEqual((height + visibleHeight) / 2 + 1e-9);
  });
});
