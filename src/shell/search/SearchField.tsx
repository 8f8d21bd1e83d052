/*
 * The text field inside the search bar, which drives the results of the screen's search scope.
 * Typing goes two ways: into local state, which the input shows, and into `results.showQuery`,
 * which picks the matches. Closing runs through `bar`, and the field listens to the bar's
 * published states, so a close that starts elsewhere, such as the system back action, resets it
 * too. Focus is also shared with `bar`, which is handed the input element once it exists.
 */
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { filter, skip } from 'rxjs';
import type { ThemeRecord } from '../../config/theme';
import { useSearchScopeContext } from '../../search/searchScope';
import { observableOf } from '../../shared/observableOf';
import { GlyphIcon, MATERIAL_ARROW_BACK, MATERIAL_SEARCH } from '../glyphIcon';
import { muiTheme } from '../muiTheme';

const material = (codePoint: number) => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: true,
});

/** The field: every change searches; the back arrow clears and closes; the search button closes. */
export function SearchField({ theme }: { readonly theme: ThemeRecord }) {
  const { bar, results } = useSearchScopeContext();
  const [text, setText] = useState('');

  // Every published close (not the initial state) clears the field and brings the content back.
  useEffect(() => {
    // `SearchBar` keeps this field mounted after its first opening, so without the reset a query
    // left by the back action would still be there at the next opening. `skip(1)` drops the first
    // emission, so mounting alone clears nothing.
    const subscription = observableOf(bar.holder.states)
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

  // The field's code loads with the first opening, so it can arrive after the bar has opened.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      // React passes null here when the input goes away. `useCallback` keeps the ref stable, since
      // a new function on each render would make React detach and attach the input again, and
      // refocus it while the bar is open.
      bar.focus.attach(element);
      if (element && bar.holder.value.kind === 'SearchBarOpen') element.focus();
    },
    [bar],
  );
  const iconButton = { padding: '8px', color: 'rgba(0, 0, 0, 0.7)' };

  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <InputBase
        inputRef={attach}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          // Uses the event's value because `text` still holds the previous one until the next
          // render.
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
              // The subscription above clears again when the close is published; the repeat sets
              // the same empty values.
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
    </ThemeProvider>
  );
}
