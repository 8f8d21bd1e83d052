/*
 * A menu icon button that reports a press through `onOpen` and keeps no open state; its colour and
 * size come from the app bar's icon theme in `theme`.
 */
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { cssColor } from '../config/style';
import type { ThemeRecord } from '../config/theme';

/** The app bar's leading button on screens that have the drawer. */
export function DrawerButton({
  theme,
  onOpen,
}: {
  readonly theme: ThemeRecord;
  readonly onOpen: () => void;
}) {
  const icons = theme.appBarTheme.iconTheme;
  return (
    <IconButton aria-label="Open navigation menu" onClick={onOpen} sx={{ color: cssColor(icons.color) }}>
      <MenuIcon sx={{ fontSize: icons.size }} />
    </IconButton>
  );
}
