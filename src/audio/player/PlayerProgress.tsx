import { ProgressRing } from './ProgressRing';

/** A centred progress indicator: tracks loading, or the player's code on its way. */
export function PlayerProgress({ label }: { readonly label: string }) {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', color: 'inherit' }}>
      <ProgressRing size={36} strokeWidth={4} spinning label={label} />
    </div>
  );
}
