import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_THEME } from '../../config/spookavox/themes';
import { button, soundActivity } from '../../test/fixtures';
import { TileGrid } from './TileGrid';

// Ten rows of three one-cell tiles, each with a picture.
const tiles = Array.from({ length: 30 }, (_, index) => ({
  ...button(soundActivity(`/sound-${index}`, { title: `Sound ${index}` })),
  image: { assetPath: `pictures/${index}.jpg` },
}));

const pictures = () => [...screen.getByRole('list', { name: 'Tiles' }).querySelectorAll('img')];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tile grid', () => {
  it('draws the first six rows with their pictures fetched at once, the rest once those pictures are in', async () => {
    render(<TileGrid tiles={tiles} columns={3} theme={BASE_THEME} onTap={() => {}} />);
    const list = screen.getByRole('list', { name: 'Tiles' });
    expect(pictures().map((picture) => picture.getAttribute('loading'))).toEqual(Array(18).fill('eager'));
    expect(list).toHaveAttribute('aria-busy', 'true');

    // Frames come and go while the pictures are on their way: the rest still waits.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(pictures()).toHaveLength(18);

    for (const picture of pictures()) picture.dispatchEvent(new Event('load'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(pictures()).toHaveLength(30);
    expect(
      pictures()
        .slice(18)
        .map((picture) => picture.getAttribute('loading')),
    ).toEqual(Array(12).fill('lazy'));
    expect(list).not.toHaveAttribute('aria-busy');
  });

  it('draws the rest after a while when the first pictures do not come', async () => {
    render(<TileGrid tiles={tiles} columns={3} theme={BASE_THEME} onTap={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pictures()).toHaveLength(30);
  });
});
