import { useCallback, useEffect, useRef, useState } from 'react';

import { lipPreviewSlot, type PaintedPreview } from '../../platform/faceTracker';
import { LIPS, type TryOnView } from './tryOn';

/** The colour a rendering was just asked for, when it is a lipstick colour; null otherwise. */
export function previewColour(view: TryOnView): string | null {
  if (view.tabs[view.activeTab]?.name !== LIPS) return null;
  const hex = view.colors[view.activeColor]?.hex;
  if (typeof hex !== 'string' || hex === '') return null;
  return hex.startsWith('#') ? hex : `#${hex}`;
}

/**
 * The instant lip preview of the try-on: painted on the photo in the page as soon as a lipstick
 * colour is asked for, until the rendering (or its error) arrives. Only the latest ask counts.
 * The photo's lips are found as soon as the photo is there with the lipstick type open (and
 * only then: other types never load the face tracker).
 */
export function useLipPreview(photo: string, lipstick: boolean) {
  const [painter] = useState(() => lipPreviewSlot.get());
  const [preview, setPreview] = useState<PaintedPreview | null>(null);
  const ask = useRef(0);

  useEffect(() => {
    if (photo && lipstick) painter.prepare(photo);
  }, [photo, lipstick, painter]);

  /** A rendering was asked for with this view. */
  const rendering = useCallback(
    (view: TryOnView) => {
      const id = ++ask.current;
      const hex = previewColour(view);
      if (!hex || !view.base) return setPreview(null);
      // Painted once the current task is over, so the rendering request has left first.
      setTimeout(() => {
        if (ask.current !== id) return;
        painter.paint(view.base, hex).then(
          (painted) => {
            if (ask.current === id) setPreview(painted);
          },
          () => {},
        );
      }, 0);
    },
    [painter],
  );

  /** The rendering or its error arrived: the preview goes. */
  const clear = useCallback(() => {
    ask.current += 1;
    setPreview(null);
  }, []);

  return { preview, rendering, clear };
}
