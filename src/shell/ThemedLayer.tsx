import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ThemeRecord } from '../config/theme';
import { muiTheme } from './muiTheme';

/** Views outside every screen (the app's dialogs), in the app theme. */
export function ThemedLayer({
  theme,
  children,
}: {
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}) {
  return <ThemeProvider theme={muiTheme(theme)}>{children}</ThemeProvider>;
}
