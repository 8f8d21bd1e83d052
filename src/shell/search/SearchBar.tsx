import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useCallback, useEffect, useState } from 'react';
import { filter, skip } from 'rxjs';
import { cssColor } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { useSelected } from '../../shared/useSelected';
import { GlyphIcon, MATERIAL_ARROW_BACK, MATERIAL_SEARCH } from '../icons';
import { useOverlay } from '../useOverlay';
import { useSearchScopeContext } from '../../search/searchScope';

const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const material = (codePoint: number) => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: true,
});

/**
 * The search bar over the toolbar row: zero width while closed, the full width while open, growing
 * and shrinking from the right edge over 400 ms. While it is open the back action closes it.
 */
export function SearchBar({ theme }: { readonly theme: ThemeRecord }) {
  const { bar } = useSearchScopeContext();
  const open = useSelected(bar.holder, (state) => state.kind === 'SearchBarOpen');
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
      <SearchField />
    </div>
  );
}

/** The field: every change searches; the back arrow clears and closes; the search button closes. */
function SearchField() {
  const { bar, results } = useSearchScopeContext();
  const [text, setText] = useState('');

  // Every published close (not the initial state) clears the field and brings the content back.
  useEffect(() => {
    const subscription = bar.holder.states
      .pipe(
        skip(1),
        filter((state) => state.kind === 'SearchBarClosed'),
      )
      .subscribe(() => {
        setText('');
        results.showQuery('');
      });
    return () => subscription.unsubscribe();
  }, [bar, results]);

  const attach = useCallback((element: HTMLInputElement | null) => bar.focus.attach(element), [bar]);
  const iconButton = { padding: '8px', color: 'rgba(0, 0, 0, 0.7)' };

  return (
    <InputBase
      inputRef={attach}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        results.showQuery(event.target.value);
      }}
      placeholder="Search"
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        enterKeyHint: 'search',
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={iconButton}
          onClick={() => {
            setText('');
            results.showQuery('');
            bar.closeSearch();
          }}
        >
          <GlyphIcon glyph={material(MATERIAL_ARROW_BACK)} size={24} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          sx={iconButton}
          onClick={() => {
            results.showQuery(text);
            bar.closeSearch();
          }}
        >
          <GlyphIcon glyph={material(MATERIAL_SEARCH)} size={24} />
        </IconButton>
      }
      sx={{
        flex: 1,
        mx: '4px',
        height: 48,
        borderRadius: '4px',
        backgroundColor: 'rgba(0, 0, 0, 0.06)',
        color: 'rgba(0, 0, 0, 0.87)',
        textAlign: 'start',
        '& input::placeholder': { opacity: 0.7, color: 'rgba(0, 0, 0, 0.87)' },
      }}
    />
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
    <IconButton aria-label="Search" onClick={() => bar.open()} sx={{ color: iconColor }}>
      <GlyphIcon glyph={material(MATERIAL_SEARCH)} size={iconSize} />
    </IconButton>
  );
}
