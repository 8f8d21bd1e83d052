/*
 * Takes a sound from the microphone to the library in one dialog. The stage decides what is drawn:
 * it begins at starting, moves to recording once the microphone answers, then through processing
 * to a preview, and a fault along the way leads to failed with a message. The meter and the
 * preview form are components of their own that hand Stop, Save and Discard back to the dialog,
 * which owns the stage. Mounting the dialog already asks for the microphone, so it must be mounted
 * only when the user wants to record; unmounting it cancels a running recording or discards a
 * preview.
 */
import MicIcon from '@mui/icons-material/Mic';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import {
  storeFailureMessage,
  type MySoundsLibrary,
  type PreparedRecording,
} from '../../../mysounds/MySoundsLibrary';
import { MicrophoneError, type Microphone, type Recording } from '../../../platform/microphone';
import type { UserSound } from '../../../platform/userSounds';
import { MICROPHONE_MESSAGES, NOTHING_HEARD_MESSAGE } from './microphoneMessages';
import { clockTime, shortDuration } from './soundFiles';

/** The longest recording, in seconds. */
const MAX_RECORDING_SECONDS = 60;

/**
 * Each kind carries just what its view needs, so a recording or a prepared sound can be reached
 * only in the stage that holds it.
 */
type Stage =
  | { readonly kind: 'starting' }
  | { readonly kind: 'recording'; readonly recording: Recording; readonly startedAt: number }
  | { readonly kind: 'processing' }
  | { readonly kind: 'preview'; readonly prepared: PreparedRecording }
  | { readonly kind: 'failed'; readonly message: string };

interface Props {
  readonly microphone: Microphone;
  readonly library: MySoundsLibrary;
  readonly onSaved: (sound: UserSound) => void;
  readonly onClose: () => void;
}

/**
 * Seconds on a clock that changes of the system time do not move. startedAt and the elapsed time
 * must both come from it to be comparable.
 */
const clock = () => performance.now() / 1000;

/** Recording a sound: the microphone's level and the time while it records, then a preview, a name and Save. */
export function RecorderDialog({ microphone, library, onSaved, onClose }: Props) {
  const [stage, setStage] = useState<Stage>({ kind: 'starting' });
  // What the dialog holds when it closes: a recording to end or a preview to release.
  const stageRef = useRef(stage);
  // The cleanup below belongs to the effect of the first render and would see the stage as
  // starting for ever; the ref gives it the latest one.
  useEffect(() => {
    stageRef.current = stage;
  }, [stage]);

  useEffect(() => {
    let live = true;
    microphone.record().then(
      (recording) => {
        // The microphone may answer after the dialog has closed, for example when the user took
        // long over the permission prompt. No stage can hold the recording then, so it is
        // cancelled at once.
        if (live) setStage({ kind: 'recording', recording, startedAt: clock() });
        else recording.cancel();
      },
      (error: unknown) => {
        if (!live) return;
        // An error that is not a MicrophoneError has no fault of its own and gets the general
        // message.
        const fault = error instanceof MicrophoneError ? error.fault : 'failed';
        setStage({ kind: 'failed', message: MICROPHONE_MESSAGES[fault] });
      },
    );
    return () => {
      live = false;
      const last = stageRef.current;
      if (last.kind === 'recording') last.recording.cancel();
      // This also runs after a successful Save, because saving leaves the stage at preview.
      // Discarding must therefore not touch the sound that was saved.
      if (last.kind === 'preview') library.discard(last.prepared);
    };
  }, [microphone, library]);

  const stop = async (recording: Recording) => {
    // Leaving the recording stage first takes the Stop button and the meter's loop off the screen,
    // so the recording is not stopped a second time while it is being prepared.
    setStage({ kind: 'processing' });
    try {
      const prepared = await library.prepareRecording(await recording.stop());
      // No prepared result means that nothing was heard, which has its own message; errors from
      // stopping or preparing go to the catch.
      setStage(prepared ? { kind: 'preview', prepared } : { kind: 'failed', message: NOTHING_HEARD_MESSAGE });
    } catch {
      setStage({ kind: 'failed', message: MICROPHONE_MESSAGES.failed });
    }
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby="recorder-title" fullWidth maxWidth="xs">
      <DialogTitle id="recorder-title">Record a sound</DialogTitle>
      {stage.kind === 'recording' ? (
        <Recorder
          recording={stage.recording}
          startedAt={stage.startedAt}
          onStop={() => void stop(stage.recording)}
        />
      ) : stage.kind === 'preview' ? (
        <Preview
          prepared={stage.prepared}
          defaultName={library.defaultName()}
          onSave={async (name) => {
            // Answers with a message instead of rejecting, because the form has no catch. On
            // failure the stage stays at preview, so the user can try Save again with the same
            // recording.
            try {
              const sound = await library.saveRecording(stage.prepared, name);
              onSaved(sound);
              onClose();
              return undefined;
            } catch (error) {
              // A blank name falls back to the default one here, so the message does not name an
              // empty string.
              return storeFailureMessage(name.trim() || library.defaultName(), error);
            }
          }}
          onDiscard={onClose}
        />
      ) : (
        <>
          <DialogContent>
            <p
              role={stage.kind === 'failed' ? 'alert' : 'status'}
              style={{ margin: 0, font: '400 16px Lato, sans-serif' }}
            >
              {stage.kind === 'failed'
                ? stage.message
                : stage.kind === 'processing'
                  ? 'Preparing your sound…'
                  : 'Starting the microphone…'}
            </p>
          </DialogContent>
          <DialogActions>
            <Button onClick={onClose}>Close</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

function Recorder({
  recording,
  startedAt,
  onStop,
}: {
  readonly recording: Recording;
  readonly startedAt: number;
  readonly onStop: () => void;
}) {
  const meter = useRef<HTMLDivElement>(null);
  const [elapsed, setElapsed] = useState(0);
  // The dialog passes a new onStop on every render. Reading it through a ref keeps it out of the
  // loop's dependencies, so the loop is not restarted each time.
  const stopRef = useRef(onStop);
  useEffect(() => {
    stopRef.current = onStop;
  }, [onStop]);

  useEffect(() => {
    let frame = 0;
    let stopped = false;
    const tick = () => {
      const seconds = clock() - startedAt;
      const level = recording.level();
      // The level is written straight to the elements, so the bar can move on every frame without
      // a render. A level of 0.5 draws half the bar and reports 50. Later renders leave both
      // values alone, since those in the markup do not change.
      if (meter.current) {
        meter.current.style.transform = `scaleX(${level})`;
        meter.current.parentElement?.setAttribute('aria-valuenow', String(Math.round(level * 100)));
      }
      // Called on every frame, but with whole seconds: 12.2 and 12.9 both give 12, and React skips
      // an unchanged value, so the time redraws about once a second.
      setElapsed(Math.floor(seconds));
      // At 60 seconds the recording stops as if Stop had been pressed. The return asks for no
      // further frame, so the loop ends here.
      if (seconds >= MAX_RECORDING_SECONDS && !stopped) {
        stopped = true;
        stopRef.current();
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Ends the loop when the meter goes away; otherwise it would go on reading the level of a
    // recording that is over.
    return () => cancelAnimationFrame(frame);
  }, [recording, startedAt]);

  return (
    <>
      <DialogContent>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <MicIcon sx={{ color: '#d8432f' }} />
          <span role="timer" aria-label="Recording time" style={{ font: '700 22px Lato, sans-serif' }}>
            {clockTime(elapsed)} / {clockTime(MAX_RECORDING_SECONDS)}
          </span>
        </div>
        <div
          role="meter"
          aria-label="Microphone level"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={0}
          style={{ marginTop: 14, height: 12, borderRadius: 6, background: '#333', overflow: 'hidden' }}
        >
          <div
            ref={meter}
            style={{
              height: '100%',
              background: 'linear-gradient(90deg, #3fbf5f, #e8c23a 70%, #d8432f)',
              transformOrigin: 'left',
              transform: 'scaleX(0)',
            }}
          />
        </div>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" startIcon={<StopIcon />} onClick={onStop} sx={{ bgcolor: '#b3261e' }}>
          Stop
        </Button>
      </DialogActions>
    </>
  );
}

function Preview({
  prepared,
  defaultName,
  onSave,
  onDiscard,
}: {
  readonly prepared: PreparedRecording;
  readonly defaultName: string;
  /** Resolves with a message when the sound could not be saved. */
  readonly onSave: (name: string) => Promise<string | undefined>;
  readonly onDiscard: () => void;
}) {
  const audio = useRef<HTMLAudioElement>(null);
  // Follows the audio element's own events rather than the button, so the label is also right when
  // the sound ends by itself.
  const [playing, setPlaying] = useState(false);
  // The default is used for the first render only; a different default on a later render does not
  // replace what the user has typed.
  const [name, setName] = useState(defaultName);
  const [saving, setSaving] = useState(false);
  const [problem, setProblem] = useState<string>();
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and leave the page. Using a form
        // lets Enter in the name field save as well.
        event.preventDefault();
        // Disables Save until the answer is here, so that one recording is not saved twice.
        setSaving(true);
        void onSave(name).then((message) => {
          setSaving(false);
          // Undefined after a success, which also clears the message of an earlier failed try.
          setProblem(message);
        });
      }}
    >
      <DialogContent>
        <audio
          ref={audio}
          src={prepared.previewUrl}
          aria-label="Preview"
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 8 }}>
          <Button
            variant="outlined"
            startIcon={playing ? <PauseIcon /> : <PlayArrowIcon />}
            onClick={() => {
              const element = audio.current;
              if (!element) return;
              // The browser may refuse to play, and then the promise rejects; the button goes back
              // to Play.
              if (element.paused) void element.play().catch(() => setPlaying(false));
              else element.pause();
            }}
          >
            {playing ? 'Pause' : 'Play'}
          </Button>
          <span style={{ font: '400 16px Lato, sans-serif' }}>{shortDuration(prepared.duration)}</span>
        </div>
        <TextField
          fullWidth
          margin="dense"
          label="Name"
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { maxLength: 60 } }}
        />
        {problem && (
          <p role="alert" style={{ color: '#b3261e', margin: '8px 0 0' }}>
            {problem}
          </p>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onDiscard}>Discard</Button>
        <Button type="submit" variant="contained" disabled={saving}>
          Save
        </Button>
      </DialogActions>
    </form>
  );
}
