/*
 * Draws the user's own sounds as a dashboard row and carries out what can be done with them:
 * import, record, share, rename, delete, export and restore. Handlers call the library or the
 * platform's facilities and speak to the user through show; the changed list comes back through
 * useMySounds, not from the handlers. The addresses the sounds play from are worked out from that
 * list in an effect, so a cell can be drawn before its tile. The section's own state says which
 * dialog or menu is open and for which sound. A single tile for the Favourites row is built from
 * the same parts.
 */
import FileUploadIcon from '@mui/icons-material/FileUpload';
import MicIcon from '@mui/icons-material/Mic';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useCallback, useEffect, useState } from 'react';
import { BackupError } from '../../../mysounds/backup';
import {
  storeFailureMessage,
  type MySoundsLibrary,
  type RestoreReport,
} from '../../../mysounds/MySoundsLibrary';
import { storageFigure } from '../../../mysounds/soundNames';
import type { MySoundsFacilities } from '../../../platform/mySounds';
import type { UserSound } from '../../../platform/userSounds';
import { usePlatform } from '../../../shell/contexts';
import type { MessageAction } from '../../../shell/useMessage';
import { useSoundActions } from '../../sound/useSoundActions';
import { RowHeading } from '../RowHeading';
import { TileMenuTheme } from '../tileMenu';
import { MySoundTile } from './MySoundTile';
import { HintCard } from './HintCard';
import { RecorderDialog } from './RecorderDialog';
import { RowPlace } from './rowPlace';
import { RenameDialog } from './RenameDialog';
import { MySoundMenu } from './MySoundMenu';
import { shareUserSound } from './shareUserSound';
import { userSoundFile } from './soundFiles';
import { useMySounds } from './useMySounds';

/** The file types the chooser offers: the kinds the import takes. */
const AUDIO_FILES = 'audio/*,.mp3,.m4a,.aac,.ogg,.oga,.opus,.wav';

export interface MySoundsProps {
  /**
   * The effect that imports shared files depends on facilities, library and show by identity, so a
   * new object or function for one of them runs it again. Keep all three stable between renders.
   */
  readonly facilities: MySoundsFacilities;
  readonly library: MySoundsLibrary;
  /** The board's messages, which sit above what is at the bottom of the screen. */
  readonly show: (text: string, action?: MessageAction) => void;
  /** Opens the sound's player screen; `url` is where it plays from. */
  readonly onOpen: (sound: UserSound, url: string) => void;
}

/**
 * An open menu: the sound it acts on, together with the button that opened it, which the menu is
 * placed against.
 */
interface OpenMenu {
  readonly sound: UserSound;
  readonly anchor: HTMLElement;
}

/**
 * The side of a row cell in pixels. The tile leaves 5 px free on its left and right, so it is
 * drawn 122 px wide and 132 px high.
 */
const CARD_SIZE = 132;

/** "spookavox-sounds-2026-12-21.zip". */
const backupFileName = (day: Date) => `spookavox-sounds-${day.toISOString().slice(0, 10)}.zip`;

/**
 * Joins the parts that apply into one sentence. Two sounds added, one already present and a full
 * device give "Added 2 sounds from the backup; 1 was here already; the storage of this device is
 * full." With nothing to report it is "Nothing was added."
 */
function restoreText({ added, present, full }: RestoreReport): string {
  const parts = [
    added.length === 0
      ? 'Nothing was added'
      : `Added ${added.length === 1 ? '1 sound' : `${added.length} sounds`} from the backup`,
    present > 0 ? `${present === 1 ? '1 was' : `${present} were`} here already` : undefined,
    full ? 'the storage of this device is full' : undefined,
  ];
  return `${parts.filter(Boolean).join('; ')}.`;
}

/**
 * Gives a list of no or one line, so that an import in which every file was refused puts no empty
 * line before the refusals.
 */
function addedText(added: readonly UserSound[]): string[] {
  if (added.length === 0) return [];
  return [added.length === 1 ? `Added “${added[0]!.name}”.` : `Added ${added.length} sounds.`];
}

/**
 * The user's own sounds on the dashboard: a row of tiles with quick play and a menu each, Record and
 * Import; while there are none, a card that offers both.
 */
export function MySoundsSection({ facilities, library, show, onOpen }: MySoundsProps) {
  const { shareSheet } = usePlatform();
  // Undefined means the list is not known yet, which is different from an empty list: the first
  // shows the placeholder, the second the hint card.
  const sounds = useMySounds(library.state);
  const actions = useSoundActions(show);
  const { favourites } = actions;
  const [recording, setRecording] = useState(false);
  const [renaming, setRenaming] = useState<UserSound>();
  const [menu, setMenu] = useState<OpenMenu>();
  // The button that opened the row's own menu. It serves both as the menu's anchor and as its open
  // flag: undefined means closed.
  const [more, setMore] = useState<HTMLElement>();
  const urls = usePlayableUrls(library, sounds);

  const importSounds = useCallback(async () => {
    const files = await facilities.picker.pick({ accept: AUDIO_FILES, multiple: true });
    // An empty choice ends here, without a call to the library or a message.
    if (files.length === 0) return;
    const report = await library.importFiles(files);
    // One message for the whole import: what was added comes first, then a line for each refusal.
    show([...addedText(report.added), ...report.refused].join('\n'));
  }, [facilities, library, show]);

  const remove = useCallback(
    async (sound: UserSound) => {
      let undo;
      try {
        // The sound goes first and the favourite after it, so a deletion that fails returns early
        // and leaves the favourite as it was. The function this resolves to is kept for the Undo
        // button.
        undo = await library.remove(sound.id);
      } catch {
        show(`“${sound.name}” could not be deleted.`);
        return;
      }
      // A deleted sound is no favourite; Undo puts it back in its place in the Favourites row too.
      const route = userSoundFile(sound, '').route;
      // By now the sound is already deleted, so trouble with the favourite must not stop the
      // message that offers Undo. Without favourites, or when removing the favourite fails,
      // refavour stays undefined and Undo restores just the sound.
      const refavour = await favourites?.remove(route).catch(() => undefined);
      show(`Deleted “${sound.name}”`, {
        label: 'Undo',
        run: () => {
          // The sound must be back before its favourite is, or the Favourites row would point at a
          // sound that is not there. If undo fails, the favourite step is skipped and the reason
          // is shown.
          undo()
            .then(() => refavour?.())
            .catch((error: unknown) => show(storeFailureMessage(sound.name, error)));
        },
      });
    },
    [library, favourites, show],
  );

  const share = useCallback(
    async (sound: UserSound) => {
      // The answer is text for the user, or nothing when there is nothing to say.
      const said = await shareUserSound(shareSheet, library, sound);
      if (said) show(said);
    },
    [library, shareSheet, show],
  );

  const exportBackup = useCallback(async () => {
    try {
      // The file is built before the way out is chosen, because canShareFiles judges the actual
      // file. slice() copies the bytes into a buffer of exactly their length; taking .buffer from
      // a view of a larger buffer would bring the rest along.
      const file = {
        name: backupFileName(new Date()),
        type: 'application/zip',
        bytes: (await library.exportBackup()).slice().buffer,
      };
      // Both conditions are needed: a share sheet may exist and still not take this file.
      // Otherwise the backup is downloaded.
      if (shareSheet.available && shareSheet.canShareFiles([file]))
        await shareSheet.share({ title: 'My sounds', files: [file] });
      else facilities.download(file);
    } catch {
      show('Your sounds could not be exported.');
    }
  }, [facilities, library, shareSheet, show]);

  const restoreBackup = useCallback(async () => {
    // The picker answers with a list even for a single file; when it is empty, file is undefined
    // and the restore ends quietly.
    const [file] = await facilities.picker.pick({ accept: '.zip,application/zip', multiple: false });
    if (!file) return;
    try {
      show(restoreText(await library.restoreBackup(new Uint8Array(await file.bytes()))));
    } catch (error) {
      // Two kinds of failure are told apart. BackupError is about the content of the chosen file;
      // any other error, including one from reading its bytes, gets the general message.
      show(
        error instanceof BackupError
          ? `“${file.name}” is not a backup of your sounds, or it is damaged. Nothing was added.`
          : `“${file.name}” could not be restored.`,
      );
    }
  }, [facilities, library, show]);

  // Files shared to the app from another app are imported once the row is here.
  const ready = sounds !== undefined;
  // Depends on ready and not on sounds: importing changes the list, but ready stays true, so the
  // import does not set the effect off again.
  useEffect(() => {
    if (!ready) return;
    void facilities.sharedFiles().then(async (files) => {
      if (files.length === 0) return;
      const report = await library.importFiles(files);
      show([...addedText(report.added), ...report.refused].join('\n'));
    });
  }, [ready, facilities, library, show]);

  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render.
  if (!sounds) return <RowPlace />;
  const { quickPlay, toggleQuickPlay } = actions;

  return (
    <>
      {sounds.length === 0 ? (
        <HintCard
          onRecord={() => setRecording(true)}
          onImport={() => void importSounds()}
          onRestore={() => void restoreBackup()}
        />
      ) : (
        <section aria-labelledby="my-sounds-heading" style={{ padding: '8px 0 4px' }}>
          <RowHeading id="my-sounds-heading" title="My sounds" figure={storageFigure(sounds)}>
            <Button
              size="small"
              startIcon={<MicIcon />}
              onClick={() => setRecording(true)}
              sx={{ color: '#fff' }}
            >
              Record
            </Button>
            <IconButton
              aria-label="Import a sound"
              onClick={() => void importSounds()}
              sx={{ color: '#fff' }}
            >
              <FileUploadIcon />
            </IconButton>
            <IconButton
              aria-label="More for my sounds"
              aria-haspopup="menu"
              onClick={(event) => setMore(event.currentTarget)}
              sx={{ color: '#fff' }}
            >
              <MoreHorizIcon />
            </IconButton>
          </RowHeading>
          <ul
            aria-label="My sounds"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: '0 5px',
              display: 'flex',
              overflowX: 'auto',
              overscrollBehaviorX: 'contain',
            }}
          >
            {sounds.map((sound) => {
              // Undefined until the address has been made, or for good if making it failed. The
              // list item is drawn either way with its fixed size, so the row does not shift when
              // tiles appear.
              const url = urls.get(sound.id);
              return (
                <li key={sound.id} style={{ flex: 'none', width: CARD_SIZE, height: CARD_SIZE }}>
                  {quickPlay && toggleQuickPlay && url !== undefined && (
                    <MySoundTile
                      sound={sound}
                      url={url}
                      engine={quickPlay}
                      onToggle={toggleQuickPlay}
                      onOpen={onOpen}
                      onMenu={(chosen, anchor) => setMenu({ sound: chosen, anchor })}
                    />
                  )}
                </li>
              );
            })}
          </ul>
        </section>
      )}
      {more && (
        <TileMenuTheme>
          <Menu open anchorEl={more} onClose={() => setMore(undefined)} container={more.closest('main')}>
            <MenuItem
              onClick={() => {
                // The menu closes at once rather than after the import, which waits for the user
                // to choose files.
                setMore(undefined);
                void importSounds();
              }}
            >
              Import a sound
            </MenuItem>
            <MenuItem
              onClick={() => {
                setMore(undefined);
                // Not awaited: exportBackup catches its own failures and reports them, so no
                // rejection is left over here.
                void exportBackup();
              }}
            >
              Export my sounds
            </MenuItem>
            <MenuItem
              onClick={() => {
                setMore(undefined);
                void restoreBackup();
              }}
            >
              Import a backup
            </MenuItem>
          </Menu>
        </TileMenuTheme>
      )}
      {menu && quickPlay && (
        <MySoundMenu
          sound={menu.sound}
          file={userSoundFile(menu.sound, urls.get(menu.sound.id) ?? '')}
          anchor={menu.anchor}
          quickPlay={quickPlay}
          actions={actions}
          onShare={() => void share(menu.sound)}
          onRename={() => setRenaming(menu.sound)}
          onDelete={() => void remove(menu.sound)}
          onClose={() => setMenu(undefined)}
        />
      )}
      {renaming && (
        <RenameDialog
          name={renaming.name}
          onRename={(name) => {
            // Nothing waits for the rename. A failure is told in a message that uses the new name,
            // since that is the one the user has just typed.
            library
              .rename(renaming.id, name)
              .catch((error: unknown) => show(storeFailureMessage(name, error)));
          }}
          onClose={() => setRenaming(undefined)}
        />
      )}
      {recording && (
        <RecorderDialog
          microphone={facilities.microphone}
          library={library}
          onSaved={(sound) => show(`Saved “${sound.name}”`)}
          onClose={() => setRecording(false)}
        />
      )}
    </>
  );
}

/** The address each sound plays from, made once per sound (the library keeps them) after the row is drawn. */
function usePlayableUrls(
  library: MySoundsLibrary,
  sounds: readonly UserSound[] | undefined,
): ReadonlyMap<string, string> {
  // Starts empty, so the first render with sounds draws cells without tiles.
  const [urls, setUrls] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    let live = true;
    // A sound whose address cannot be made becomes undefined instead of rejecting, because one
    // rejection would make Promise.all fail for the whole row.
    const made = (sounds ?? []).map((sound) =>
      library.audioUrl(sound).then(
        (url): [string, string] => [sound.id, url],
        () => undefined,
      ),
    );
    // One update for the whole row: a row of a hundred sounds renders once, not once per sound.
    void Promise.all(made).then((entries) => {
      // Failed entries are dropped and the map is replaced as a whole. With sounds a, b and c
      // where b fails, it holds a and c, and the cell of b stays empty.
      if (live) setUrls(new Map(entries.filter((entry) => entry !== undefined)));
    });
    // When the list changes before a batch is ready, that batch is ignored; otherwise a slow older
    // one could overwrite the map of the newer list.
    return () => {
      live = false;
    };
  }, [library, sounds]);
  return urls;
}

/** A user's sound in the Favourites row: its tile with quick play, which opens its player when tapped. */
export function MyFavouriteTile({
  sound,
  library,
  show,
  onOpen,
}: {
  readonly sound: UserSound;
  readonly library: MySoundsLibrary;
} & Pick<MySoundsProps, 'show' | 'onOpen'>) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    // On failure the address stays undefined and no tile is drawn; the error is not shown.
    library.audioUrl(sound).then(
      (made) => live && setUrl(made),
      () => {},
    );
    // Keeps an address that arrives after the tile is gone, or after it was given another sound,
    // from being set.
    return () => {
      live = false;
    };
  }, [library, sound]);
  const { quickPlay, toggleQuickPlay } = useSoundActions(show);
  // Quick play and the address become available independently of each other; the tile needs both,
  // so nothing is drawn until they are here.
  if (!quickPlay || !toggleQuickPlay || url === undefined) return null;
  return (
    <MySoundTile sound={sound} url={url} engine={quickPlay} onToggle={toggleQuickPlay} onOpen={onOpen} />
  );
}
