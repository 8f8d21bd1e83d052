import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId } from 'react';
import { useSoundLoudness } from '../../audio/loudness/soundLoudness';
import type { SoundVolumes } from '../../audio/loudness/SoundVolumes';
import { MAX_OFFSET_DB } from '../../audio/loudness/storedVolumes';
import type { SoundFile } from '../../config/soundFile';
import { useSelected } from '../../shared/useSelected';

const decibels = (value: number) => `${value > 0 ? '+' : ''}${value} dB`;

/** The tile menu's section for the sound's own volume, ±12 dB over its even loudness. */
export function SoundVolumeOffset({ sound }: { readonly sound: SoundFile }) {
  const loudness = useSoundLoudness();
  return loudness ? <OffsetSlider sound={sound} volumes={loudness.volumes} /> : null;
}

function OffsetSlider({ sound, volumes }: { readonly sound: SoundFile; readonly volumes: SoundVolumes }) {
  const { route } = sound;
  const label = useId();
  useEffect(() => void volumes.offsetOf(route), [volumes, route]);
  const offset = useSelected(
    volumes.offsets,
    useCallback((offsets: Readonly<Record<string, number>>) => offsets[route] ?? 0, [route]),
  );
  return (
    <>
      <Divider />
      {/* The menu's own keys (arrows, type-to-find) would take the slider's. */}
      <Box sx={{ px: 2, pt: 1, width: 240 }} onKeyDown={(event) => event.stopPropagation()}>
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
      </Box>
    </>
  );
}
