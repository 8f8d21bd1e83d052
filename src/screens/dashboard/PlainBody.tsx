import type { ReactNode } from 'react';
import { useScreenHeading } from '../../shell/useScreenHeading';
import { VISUALLY_HIDDEN } from '../../shell/visuallyHidden';

/** The body of a dashboard without search: its grid in a scroll view, under a heading for screen readers. */
export function PlainBody({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <h1 ref={useScreenHeading(title, false)} tabIndex={-1} style={VISUALLY_HIDDEN}>
        {title}
      </h1>
      {children}
    </div>
  );
}
