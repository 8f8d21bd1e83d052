/*
 * Checks which rows `TileGrid` draws, and how their pictures load, as its parent holds rows back,
 * releases them or leaves the timing to the grid. The picture list shows both at once: its length
 * counts the drawn tiles, its values tell first rows from later ones.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BASE_THEME } from '../../config/spookavox/themes';
import { button, soundActivity } from '../../test/fixtures';
import { TileGrid } from './TileGrid';

// Ten rows of three one-cell tiles, each with a picture.
const tiles = Array.from({ length: 30 }, (_, index) => ({
  ...button(soundActivity(`/sound-${index}`, { title: `Sound ${index}` })),
  image: { assetPath: `pictures/${index}.jpg` },
}));

/**
 * Queried by tag, since an empty `alt` takes the pictures out of the `img` role. They come in
 * document order, which is tile order here.
 */
const loading = () =>
  [...screen.getByRole('list', { name: 'Tiles' }).querySelectorAll('img')].map((picture) =>
    picture.getAttribute('loading'),
  );

describe('tile grid', () => {
  it('holds back the rows below the first six while told to, their pictures fetched at once', () => {
    const { rerender } = render(
      <TileGrid tiles={tiles} columns={3} theme={BASE_THEME} onTap={() => {}} firstRowsOnly />,
    );
    // Six default rows of three tiles make 18 of the 30; the other 12 are not in the document at
    // all.
    expect(loading()).toEqual(Array(18).fill('eager'));
    expect(screen.getByRole('list', { name: 'Tiles' })).toHaveAttribute('aria-busy', 'true');

    rerender(
      <TileGrid tiles={tiles} columns={3} theme={BASE_THEME} onTap={() => {}} firstRowsOnly={false} />,
    );
    expect(loading()).toEqual([...Array(18).fill('eager'), ...Array(12).fill('lazy')]);
    expect(screen.getByRole('list', { name: 'Tiles' })).not.toHaveAttribute('aria-busy');
  });

  it('draws as many first rows as it is told, only their pictures fetched at once', () => {
    const { rerender } = render(
      <TileGrid tiles={tiles} columns={3} theme={BASE_THEME} onTap={() => {}} firstRowsOnly firstRows={2} />,
    );
    // Two rows of three: 6 eager pictures now, and 24 lazy ones once the rest is released.
    expect(loading()).toEqual(Array(6).fill('eager'));

    rerender(
      <TileGrid
        tiles={tiles}
        columns={3}
        theme={BASE_THEME}
        onTap={() => {}}
        firstRowsOnly={false}
        firstRows={2}
      />,
    );
    expect(loading()).toEqual([...Array(6).fill('eager'), ...Array(24).fill('lazy')]);
  });

  // Without `firstRowsOnly` the grid follows its deferred value, false in the first render and
  // true in a later one, so the test polls.
  it('left alone, draws the rows below in a background render after the first', async () => {
    render(<TileGrid tiles={tiles} columns={3} theme={BASE_THEME} onTap={() => {}} />);
    await expect.poll(() => loading()).toHaveLength(30);
  });
});
