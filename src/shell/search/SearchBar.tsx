import { Suspense, useCallback, useEffect, useState } from 'react';
import { cssColor } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { preloadable } from '../../shared/preloadable';
import { useSelected } from '../../shared/useSelected';
import { BarIconButton } from '../BarIconButton';
import { GlyphIcon, MATERIAL_SEARCH } from '../glyphIcon';
import { useOverlay } from '../useOverlay';
import { useSearchScopeContext } from '../../search/searchScope';

// The field uses the component library; it loads with the first opening (or ahead, see preload), so
// the header draws without it.
export const SearchField = preloadable(
  () => import('./SearchField'),
  (module) => module.SearchField,
);

const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search bar over the toolbar row: zero width while closed, the full width while open, growing
 * and shrinking from the right edge over 400 ms. While it is open the back action closes it.
 */
export function SearchBar({ theme }: { readonly theme: ThemeRecord }) {
  const { bar } = useSearchScopeContext();
  const open = useSelected(bar.holder, (state) => state.kind === 'SearchBarOpen');
  const [fieldWanted, setFieldWanted] = useState(open);
  if (open && !fieldWanted) setFieldWanted(true);
  const close = useCallback(() => bar.closeSearch(), [bar]);
  useOverlay(open, close);

  useEffect(() => {
    if (open) bar.focus.focus();
  }, [open, bar]);

  return (
    <div
      inert={!open}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        height: 56,
        width: open ? '100%' : 0,
        visibility: open ? 'visible' : 'hidden',
        overflow: 'hidden',
        // Visible at once when opening (so the field can take focus), hidden only once it has shrunk.
        transition: `width 400ms ${EASE}, visibility 0s ${open ? '0s' : '400ms'}`,
        backgroundColor: '#fff',
        borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        zIndex: 3,
      }}
    >
      {fieldWanted && (
        <Suspense fallback={null}>
          <SearchField theme={theme} />
        </Suspense>
      )}
    </div>
  );
}

/** The header action that opens the bar and gives its field the keyboard. */
export function SearchAction({
  iconSize,
  iconColor,
}: {
  readonly iconSize: number;
  readonly iconColor: string;
}) {
  const { bar } = useSearchScopeContext();
  return (
    <BarIconButton aria-label="Search" onClick={() => bar.open()} color={iconColor}>
      <GlyphIcon
        glyph={{ codePoint: MATERIAL_SEARCH, fontFamily: 'MaterialIcons', matchTextDirection: true }}
        size={iconSize}
      />
    </BarIconButton>
  );
}
