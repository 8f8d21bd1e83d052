import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { usePlayerSelection } from './playerContext';
import { useRenderCount } from './renderCounts';
import { titleSelection } from './viewSelections';

/** An empty text keeps its line, so the controls below do not move when a title arrives. */
const LINE = { minHeight: '1.2em', overflowWrap: 'anywhere' } as const;

/** The title and artist of the current item on the active screen, of the selected one otherwise. */
export const TitleBlock = memo(function TitleBlock() {
  useRenderCount('TitleBlock');
  const { title, artist } = usePlayerSelection(titleSelection);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 5, padding: '8px 16px', textAlign: 'center' }}
    >
      <Typography variant="h6" component="p" sx={LINE}>
        {title}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={LINE}>
        {artist}
      </Typography>
    </div>
  );
});
