import { memo, useMemo, useState } from 'react';
import { ProgressRing } from './ProgressRing';
import { usePlayerSelection } from './playerContext';
import { useRenderCount } from './renderCounts';
import { artworkSelection } from './viewSelections';

/** The picture fades in with the cubic curve (0, 0, 0.58, 1) when it was not there at once. */
const FADE_IN = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/**
 * The artwork of the screen's item, centred in a square of the screen width / 1.3, or smaller where
 * the area is not that high (a wide screen, an open track list), so the picture is never cut.
 */
export const ArtworkView = memo(function ArtworkView() {
  useRenderCount('ArtworkView');
  const artwork = usePlayerSelection(artworkSelection);
  if (artwork.kind === 'none') return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 'min(100cqw / 1.3, 100cqh)',
          aspectRatio: '1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {artwork.kind === 'loading' ? (
          <div style={{ width: 100, height: 100, display: 'grid', placeItems: 'center' }}>
            <ProgressRing size={36} strokeWidth={4} spinning label="Loading artwork" />
          </div>
        ) : (
          <Picture key={pictureKey(artwork.bytes)} bytes={artwork.bytes} />
        )}
      </div>
    </div>
  );
});

function Picture({ bytes }: { readonly bytes: Uint8Array }) {
  const [shown, setShown] = useState(false);
  const src = useMemo(() => dataUrl(bytes), [bytes]);
  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <img
        src={src}
        alt=""
        // A picture that is decoded by the time it is attached shows at once, without fading in.
        ref={(image) => {
          if (image?.complete) setShown(true);
        }}
        onLoad={() => setShown(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: shown ? 1 : 0,
          transition: FADE_IN,
        }}
      />
    </div>
  );
}

/** The picture as a data address; the browser finds the image format in the bytes themselves. */
function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

/** Tells pictures apart cheaply, so that a new picture starts without the old one's fade state. */
function pictureKey(bytes: Uint8Array): string {
  return `${bytes.length}:${bytes.subarray(0, 16).join(',')}:${bytes.subarray(-16).join(',')}`;
}
