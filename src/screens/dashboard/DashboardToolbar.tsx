/*
 * Fills the shared toolbar row for one dashboard from its activity, its theme and a leading
 * element the caller supplies. It holds no state: the row's search slot gets the volume button and
 * the search action, and its overlay slot gets the search bar.
 */
import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import { cssColor } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { SearchAction, SearchBar } from '../../shell/search/SearchBar';
import { ToolbarRow } from '../../shell/ToolbarRow';
import { BoardVolumeButton } from './BoardVolumeButton';

interface Props {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  readonly leading: ReactNode;
}

/**
 * The header's toolbar row: leading button, title, the board's volume, the search action and bar, the
 * other actions.
 */
export function DashboardToolbar({ activity, theme, leading }: Props) {
  // One icon theme gives both buttons their size and colour, so a change to it alters the two
  // together.
  const icons = theme.appBarTheme.actionsIconTheme;
  return (
    <ToolbarRow
      activity={activity}
      theme={theme}
      leading={leading}
      search={
        <>
          <BoardVolumeButton theme={theme} iconSize={icons.size} iconColor={cssColor(icons.color)} />
          <SearchAction iconSize={icons.size} iconColor={cssColor(icons.color)} />
        </>
      }
      overlay={<SearchBar theme={theme} />}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingLeft: 4, paddingRight: 4 }}
    />
  );
}
