import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId } from 'react';
import type { SoundLoudnessCode } from '../../audio/loudness/loudnessOnDemand';
import { useLoadedSoundLoudness, useSoundLoudness } from '../../audio/loudness/useSoundLoudness';
import { MAX_OFFSET_DB } from '../../audio/loudness/storedVolumes';
import type { SoundFile } from '../../config/soundFile';
import { useSelected } from '../../shared/useSelected';

const SLIDER_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

const decibels = (value: number) => `${value > 0 ? '+' : ''}${value} dB`;

/** The tile menu's section for the sound's own volume, ±12 dB over its even loudness. */
export function SoundVolumeOffset({ sound }: { readonly sound: SoundFile }) {
  const loudness = useSoundLoudness();
  return loudness ? <OffsetSlider sound={sound} loudness={loudness} /> : null;
}

// The menu waits for the volumes' code the first time, so it opens whole.
function OffsetSlider({
  sound,
  loudness,
}: {
  readonly sound: SoundFile;
  readonly loudness: SoundLoudnessCode;
}) {
  const { volumes } = useLoadedSoundLoudness(loudness);
  const { route } = sound;
  const label = useId();
  useEffect(() => void volumes.offsetOf(route), [volumes, route]);
  const offset = useSelected(
    volumes.offsets,
    useCallback((offsets: Readonly<Record<string, number>>) => offsets[route] ?? 0, [route]),
  );
  return (
    <>
      <Divider component="li" />
      {/*
        An entry of the menu, so the menu's arrow keys reach it: focus that lands
        on it goes on to the slider, and a press on it does not close the menu.
      */}
      <MenuItem
        disableRipple
        sx={{ display: 'block', width: 240, pt: 1, cursor: 'default', '&:hover': { bgcolor: 'transparent' } }}
        onFocus={(event) => {
          if (event.target === event.currentTarget) event.currentTarget.querySelector('input')?.focus();
        }}
        onKeyDown={(event) => {
          // The menu's own keys would take the slider's; up and down still move through the menu.
          if (SLIDER_KEYS.has(event.key)) event.stopPropagation();
        }}
      >
        <Typography variant="body2" sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <span id={label}>Volume</span>
          <span aria-hidden>{decibels(offset)}</span>
        </Typography>
        <Slider
          aria-labelledby={label}
          value={offset}
          min={-MAX_OFFSET_DB}
          max={MAX_OFFSET_DB}
          step={1}
          marks={[{ value: 0 }]}
          getAriaValueText={decibels}
          onChange={(_, value) => volumes.setOffset(route, value, false)}
          onChangeCommitted={(_, value) => volumes.setOffset(route, value, true)}
        />
      </MenuItem>
    </>
  );
}
