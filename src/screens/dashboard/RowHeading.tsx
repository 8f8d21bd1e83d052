import type { ReactNode } from 'react';

const SHADOW = '0 1px 3px rgba(0,0,0,0.8)';

/**
 * The heading of a row of tiles above the grid (Favourites, My sounds): its title, a figure under it
 * ("12 sounds, 3.4 MB") where the row has one, and after them the row's buttons, over the board's
 * background. The figure sits under the title, not beside it, so the buttons still fit on one line
 * at 320 px; a figure too long for its room ends in an ellipsis rather than wrap.
 */
export function RowHeading({
  id,
  title,
  figure,
  children,
}: {
  /** Names the row's section (its `aria-labelledby`). */
  readonly id: string;
  readonly title: string;
  readonly figure?: string;
  readonly children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '0 4px 6px 10px', color: '#fff' }}>
      <div style={{ flex: 1, minWidth: 0, textShadow: SHADOW }}>
        <h2 id={id} style={{ margin: 0, font: '700 18px Lato, sans-serif' }}>
          {title}
        </h2>
        {figure && (
          <div
            style={{
              font: '400 13px/16px Lato, sans-serif',
              opacity: 0.85,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {figure}
          </div>
        )}
      </div>
      {children}
    </div>
  );
}
