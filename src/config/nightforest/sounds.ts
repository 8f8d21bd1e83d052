/**
 * The ten sounds of Night Forest, in catalogue order: title, route, tile span on the two-column
 * dashboard and what the tile picture shows (a solid Font Awesome 5 glyph). The demo-content plan
 * reads this table too.
 */

export interface ForestSound {
  readonly title: string;
  readonly route: string;
  readonly columns: 1 | 2;
  readonly glyph: string;
}

export const OWL_ROUTE = '/audioplayeronline_1700000101_3f9a1c0b7e';
export const RAIN_ROUTE = '/audioplayeronline_1700000104_b2e4d6f801';
export const WIND_ROUTE = '/audioplayeronline_1700000107_0c5d7e9fa2';
export const CROWS_ROUTE = '/audioplayeronline_1700000109_6a8b0c2d4e';

export const SOUNDS: readonly ForestSound[] = [
  { title: 'Owl in the Pines', route: OWL_ROUTE, columns: 2, glyph: 'feather' },
  { title: 'Crickets at Dusk', route: '/audioplayeronline_1700000102_9d1e3f5a7b', columns: 1, glyph: 'moon' },
  { title: 'Forest Stream', route: '/audioplayeronline_1700000103_4c6e8a0b2d', columns: 1, glyph: 'water' },
  { title: 'Rain on Leaves', route: RAIN_ROUTE, columns: 1, glyph: 'cloud-rain' },
  { title: 'Distant Thunder', route: '/audioplayeronline_1700000105_7f9a1b3c5d', columns: 1, glyph: 'bolt' },
  { title: 'Wolf Howl', route: '/audioplayeronline_1700000106_e1f3a5b7c9', columns: 2, glyph: 'paw' },
  { title: 'Night Wind', route: WIND_ROUTE, columns: 1, glyph: 'wind' },
  {
    title: 'Bats Overhead',
    route: '/audioplayeronline_1700000108_d3e5f7a9b1',
    columns: 1,
    glyph: 'cloud-moon',
  },
  { title: 'Crows at Midnight', route: CROWS_ROUTE, columns: 1, glyph: 'crow' },
  {
    title: 'Frogs by the Pond',
    route: '/audioplayeronline_1700000110_1b3d5f7a9c',
    columns: 1,
    glyph: 'frog',
  },
];
