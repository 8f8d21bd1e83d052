import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import { assetUrl, cssColor } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { SAFE_TOP, TOOLBAR_HEIGHT } from '../../shell/layoutMetrics';

interface Props {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  /** The header's current expanded height: `headerHeight`, or the toolbar's while searching. */
  readonly expandedHeight: number;
  /** The toolbar row along the bottom edge, with the search bar over it. */
  readonly toolbar: ReactNode;
}

// Fades the picture into the bar's colour while the header collapses (scroll-driven, no script).
const HEADER_CSS = `
@keyframes dashboard-header-collapse { from { opacity: 0; } to { opacity: 1; } }
@supports (animation-timeline: scroll()) {
  .dashboard-header-veil { animation: dashboard-header-collapse linear both; animation-timeline: scroll(nearest block); }
}
`;

/**
 * The searchable dashboard's header: the header picture at its expanded height, scrolling away under
 * a toolbar that stays pinned once the header has collapsed to the toolbar's height. Sticky
 * positioning does the collapsing, so scrolling needs no script.
 */
export function CollapsingHeader({ activity, theme, expandedHeight, toolbar }: Props) {
  const bar = theme.appBarTheme;
  const header = activity.headerImage;
  const collapsedOffset = expandedHeight - TOOLBAR_HEIGHT;
  const easing = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';
  return (
    <header
      style={{
        position: 'sticky',
        top: `calc(${-collapsedOffset}px)`,
        height: `calc(${expandedHeight}px + ${SAFE_TOP})`,
        zIndex: 2,
        flex: 'none',
        transition: `height ${easing}, top ${easing}`,
        backgroundColor: cssColor(bar.backgroundColor),
        overflow: 'hidden',
      }}
    >
      <style href="dashboard-header" precedence="low">
        {HEADER_CSS}
      </style>
      {header && (
        // Covers whatever the catalogue's fit says: a header stretched across a wide screen turns the
        // moon into an oval.
        <img
          src={assetUrl(header.image)}
          alt=""
          fetchPriority="high"
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <div
        aria-hidden
        className="dashboard-header-veil"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: cssColor(bar.backgroundColor),
          opacity: 0,
          animationRange: `0px ${Math.max(1, collapsedOffset)}px`,
        }}
      />
      {toolbar}
    </header>
  );
}
