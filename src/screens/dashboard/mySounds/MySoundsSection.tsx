import FileUploadIcon from '@mui/icons-material/FileUpload';
import MicIcon from '@mui/icons-material/Mic';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useState } from 'react';
import { BackupError } from '../../../mysounds/backup';
import { MySoundsLibrary, storeFailureMessage, type RestoreReport } from '../../../mysounds/MySoundsLibrary';
import { storageFigure } from '../../../mysounds/soundNames';
import type { MySoundsFacilities } from '../../../platform/mySounds';
import type { UserSound } from '../../../platform/userSounds';
import { usePlatform } from '../../../shell/contexts';
import type { MessageAction } from '../../../shell/useMessage';
import { useSoundActions } from '../../sound/useSoundActions';
import { MySoundTile } from './MySoundTile';
import { HintCard } from './HintCard';
import { RecorderDialog } from './RecorderDialog';
import { RenameDialog } from './RenameDialog';
import { MySoundMenu } from './MySoundMenu';
import { userSoundFile, userSoundFileName } from './soundFiles';
import { useMySounds } from './useMySounds';

const libraries = new WeakMap<MySoundsFacilities, MySoundsLibrary>();

/** The one library of the platform's store, read when first asked for. */
export function libraryOf(facilities: MySoundsFacilities): MySoundsLibrary {
  let library = libraries.get(facilities);
  if (!library) {
    library = new MySoundsLibrary(facilities);
    libraries.set(facilities, library);
    void library.load();
  }
  return library;
}

/** The file types the chooser offers: the kinds the import takes. */
const AUDIO_FILES = 'audio/*,.mp3,.m4a,.aac,.ogg,.oga,.opus,.wav';

export interface MySoundsProps {
  readonly facilities: MySoundsFacilities;
  readonly library: MySoundsLibrary;
}

interface Message {
  readonly key: number;
  readonly text: string;
  readonly action?: MessageAction;
}

interface OpenMenu {
  readonly sound: UserSound;
  readonly anchor: HTMLElement;
}

/** "spookavox-sounds-2026-12-21.zip". */
const backupFileName = (day: Date) => `spookavox-sounds-${day.toISOString().slice(0, 10)}.zip`;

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

function addedText(added: readonly UserSound[]): string[] {
  if (added.length === 0) return [];
  return [added.length === 1 ? `Added “${added[0]!.name}”.` : `Added ${added.length} sounds.`];
}

/**
 * The user's own sounds on the dashboard: a row of tiles with quick play and a menu each, Record and
 * Import; while there are none, a card that offers both.
 */
export function MySoundsSection({ facilities, library }: MySoundsProps) {
  const { shareSheet } = usePlatform();
  const sounds = useMySounds(library);
  const [message, setMessage] = useState<Message>();
  const show = useCallback(
    (text: string, action?: MessageAction) =>
      setMessage((current) => ({ key: (current?.key ?? 0) + 1, text, action })),
    [],
  );
  const actions = useSoundActions(show);
  const [recording, setRecording] = useState(false);
  const [renaming, setRenaming] = useState<UserSound>();
  const [menu, setMenu] = useState<OpenMenu>();
  const [more, setMore] = useState<HTMLElement>();
  const urls = usePlayableUrls(library, sounds);

  const importSounds = useCallback(async () => {
    const files = await facilities.picker.pick({ accept: AUDIO_FILES, multiple: true });
    if (files.length === 0) return;
    const report = await library.importFiles(files);
    show([...addedText(report.added), ...report.refused].join('\n'));
  }, [facilities, library, show]);

  const remove = useCallback(
    async (sound: UserSound) => {
      try {
        const undo = await library.remove(sound.id);
        show(`Deleted “${sound.name}”`, {
          label: 'Undo',
          run: () => {
            undo().catch((error: unknown) => show(storeFailureMessage(sound.name, error)));
          },
        });
      } catch {
        show(`“${sound.name}” could not be deleted.`);
      }
    },
    [library, show],
  );

  const share = useCallback(
    async (sound: UserSound) => {
      const name = userSoundFileName(sound);
      if (!shareSheet.available || !shareSheet.canShareFiles([{ name, type: sound.type }])) {
        show('Sharing is not available on this device');
        return;
      }
      try {
        const bytes = await library.audio(sound.id);
        await shareSheet.share({
          title: sound.name,
          text: sound.name,
          files: [{ name, type: sound.type, bytes }],
        });
      } catch {
        show(`Could not share ${sound.name}`);
      }
    },
    [library, shareSheet, show],
  );

  const exportBackup = useCallback(async () => {
    try {
      const file = {
        name: backupFileName(new Date()),
        type: 'application/zip',
        bytes: (await library.exportBackup()).slice().buffer,
      };
      if (shareSheet.available && shareSheet.canShareFiles([file]))
        await shareSheet.share({ title: 'My sounds', files: [file] });
      else facilities.download(file);
    } catch {
      show('Your sounds could not be exported.');
    }
  }, [facilities, library, shareSheet, show]);

  const restoreBackup = useCallback(async () => {
    const [file] = await facilities.picker.pick({ accept: '.zip,application/zip', multiple: false });
    if (!file) return;
    try {
      show(restoreText(await library.restoreBackup(new Uint8Array(await file.bytes()))));
    } catch (error) {
      show(
        error instanceof BackupError
          ? `“${file.name}” is not a backup of your sounds, or it is damaged. Nothing was added.`
          : `“${file.name}” could not be restored.`,
      );
    }
  }, [facilities, library, show]);

  // Files shared to the app from another app are imported once the row is here.
  const ready = sounds !== undefined;
  useEffect(() => {
    if (!ready) return;
    void facilities.sharedFiles().then(async (files) => {
      if (files.length === 0) return;
      const report = await library.importFiles(files);
      show([...addedText(report.added), ...report.refused].join('\n'));
    });
  }, [ready, facilities, library, show]);

  if (!sounds) return null;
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
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '0 4px 6px 10px', color: '#fff' }}
          >
            <h2
              id="my-sounds-heading"
              style={{
                margin: 0,
                font: '700 18px Lato, sans-serif',
                textShadow: '0 1px 3px rgba(0,0,0,0.8)',
              }}
            >
              My sounds
            </h2>
            <span
              style={{
                flex: 1,
                font: '400 13px Lato, sans-serif',
                opacity: 0.85,
                textShadow: '0 1px 3px rgba(0,0,0,0.8)',
              }}
            >
              {storageFigure(sounds)}
            </span>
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
          </div>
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
              const url = urls.get(sound.id);
              return (
                <li key={sound.id} style={{ flex: 'none' }}>
                  {quickPlay && toggleQuickPlay && url !== undefined && (
                    <MySoundTile
                      sound={sound}
                      file={userSoundFile(sound, url)}
                      engine={quickPlay}
                      onToggle={toggleQuickPlay}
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
        <Menu open anchorEl={more} onClose={() => setMore(undefined)}>
          <MenuItem
            onClick={() => {
              setMore(undefined);
              void importSounds();
            }}
          >
            Import a sound
          </MenuItem>
          <MenuItem
            onClick={() => {
              setMore(undefined);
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
      {message && (
        <Snackbar
          key={message.key}
          open
          message={message.text}
          autoHideDuration={message.action ? 8000 : 6000}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') setMessage(undefined);
          }}
          action={
            message.action && (
              <Button
                color="warning"
                size="small"
                onClick={() => {
                  message.action?.run();
                  setMessage(undefined);
                }}
              >
                {message.action.label}
              </Button>
            )
          }
          sx={{ position: 'fixed' }}
          slotProps={{
            content: {
              role: 'status',
              sx: { backgroundColor: '#323232', color: '#fff', whiteSpace: 'pre-line' },
            },
          }}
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
  const [urls, setUrls] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    let live = true;
    const made = (sounds ?? []).map((sound) =>
      library.audioUrl(sound).then(
        (url): [string, string] => [sound.id, url],
        () => undefined,
      ),
    );
    // One update for the whole row: a row of a hundred sounds renders once, not once per sound.
    void Promise.all(made).then((entries) => {
      if (live) setUrls(new Map(entries.filter((entry) => entry !== undefined)));
    });
    return () => {
      live = false;
    };
  }, [library, sounds]);
  return urls;
}
