import { memo, useCallback, useId, useRef, useState } from 'react';
import type { AudioPlayerActivity, Playlist } from '../../config/catalogue';
import { ErrorPanel } from '../../shell/ErrorPanel';
import { useNoticeAreaRef } from '../../shell/noticeArea';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { useOverlay } from '../../shell/useOverlay';
import { ArtworkView } from './ArtworkView';
import { ErrorSnackbar } from './ErrorSnackbar';
import { PlayerControllerContext, usePlayerController, usePlayerSelection } from './playerContext';
import { TOUCH_TARGET } from './playerStyles';
import { PlayerProgress } from './PlayerProgress';
import { useRenderCount } from './renderCounts';
import { SeekBar } from './SeekBar';
import { SpeedMenu } from './SpeedMenu';
import { TitleBlock } from './TitleBlock';
import { TrackListPanel } from './TrackListPanel';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { TransportRow } from './TransportRow';
import { useScreenController } from './useScreenController';
import { useSpaceToPlay } from './useSpaceToPlay';
import { bodySelection } from './viewSelections';

interface Props {
  readonly activity: AudioPlayerActivity;
}

/** The screen of one sound: its player inside the common frame, driven by its own controller. */
export function AudioPlayerScreen({ activity }: Props) {
  useRenderCount('AudioPlayerScreen');
  const controller = useScreenController(activity);
  return (
    <ScreenFrame activity={activity}>
      <PlayerControllerContext value={controller}>
        <PlayerBody playlist={activity.playlist} />
      </PlayerControllerContext>
    </ScreenFrame>
  );
}

/** The body by the progress of loading the tracks: progress, the player, or the error panel. */
const PlayerBody = memo(function PlayerBody({ playlist }: { readonly playlist: Playlist }) {
  useRenderCount('PlayerBody');
  const controller = usePlayerController();
  const body = usePlayerSelection(bodySelection);
  switch (body.kind) {
    case 'progress':
      return <PlayerProgress label="Loading tracks" />;
    case 'error':
      return <ErrorPanel notice={body.notice} onRetry={() => void controller.loadTracks(playlist)} />;
    case 'content':
      return <PlayerContent />;
  }
});

/**
 * The player, top to bottom: the artwork area (the track list, then the artwork in what the list
 * leaves) taking the height left over, the title, the seek bar, the transport row, and the speed
 * menu. Notices show at the bottom of the artwork's part, so they never cover a control. The transport row comes
 * first, in the commit that opens the screen; the rest is built once the frame that shows it has been
 * drawn, while the page still slides in. The speed row keeps its height meanwhile, so Play does not move.
 */
const PlayerContent = memo(function PlayerContent() {
  useRenderCount('PlayerContent');
  // The list starts collapsed on every visit.
  const [listOpen, setListOpen] = useState(false);
  const toggleList = useCallback(() => setListOpen((open) => !open), []);
  const listId = useId();
  const listButton = useRef<HTMLButtonElement>(null);
  // Back and Escape close the open list before they leave the screen. Focus inside the list would
  // fall to the page as the list hides, so it goes to the button that opened it.
  const closeList = useCallback(() => {
    setListOpen(false);
    if (document.getElementById(listId)?.contains(document.activeElement)) listButton.current?.focus();
  }, [listId]);
  useOverlay(listOpen, closeList);
  useSpaceToPlay();
  const complete = useAfterFirstFrame();
  const noticeArea = useNoticeAreaRef();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* A size container: the open list takes at most half of it. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', containerType: 'size' }}>
        {complete && <TrackListPanel open={listOpen} id={listId} />}
        {/* A size container too: the artwork's square fits the height the list leaves. */}
        <div ref={noticeArea} style={{ flex: 1, minHeight: 0, position: 'relative', containerType: 'size' }}>
          {complete && <ArtworkView />}
          <ErrorSnackbar />
        </div>
      </div>
      {complete && <TitleBlock />}
      {complete && <SeekBar />}
      <TransportRow listOpen={listOpen} listId={listId} listButton={listButton} onToggleList={toggleList} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          minHeight: TOUCH_TARGET,
          padding: '0 8px',
        }}
      >
        {complete && <SpeedMenu />}
        <div style={{ width: 48 }} />
      </div>
    </div>
  );
});
