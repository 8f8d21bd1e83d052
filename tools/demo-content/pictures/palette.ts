/**
 * The app's colours as CSS hex, for drawing: the app bar's night blue, the tile card's pale blue,
 * the label band's ivory, the secondary blue and the on-secondary red, on black.
 */
export const PALETTE = {
  black: '#000000',
  night: '#000c14',
  deep: '#061a2b',
  dusk: '#0e2f4a',
  secondary: '#4b7fce',
  secondaryVariant: '#5b5bcf',
  card: '#b5daea',
  band: '#f1f7f5',
  accent: '#d44d4d',
} as const;
