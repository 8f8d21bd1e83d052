import type { ReactNode } from 'react';

const SHADOW = '0 1px 3px rgba(0,0,0,0.8)';

/**
 * The heading of a row of tiles above the grid (Favourites, My sounds): its title, and after it what
 * the row adds (a figure, buttons), on one line over the board's background.
 */
export function RowHeading({
  id,
  title,
  children,
}: {
  /** Names the row's section (its `aria-labelledby`). */
  readonly id: string;
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '0 4px 6px 10px', color: '#fff' }}>
      <h2 id={id} style={{ margin: 0, font: '700 18px Lato, sans-serif', textShadow: SHADOW }}>
        {title}
      </h2>
      {children}
    </div>
  );
}

/** A figure beside a row's title ("12 sounds, 3.4 MB"), taking the room up to the row's buttons. */
export function RowFigure({ children }: { readonly children: ReactNode }) {
  return (
    <span style={{ flex: 1, font: '400 13px Lato, sans-serif', opacity: 0.85, textShadow: SHADOW }}>
      {children}
    </span>
  );
}
