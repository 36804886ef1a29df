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
  // The last preview painted stays in place, hidden, so the next colour shows as soon as it is
  // painted, without waiting for the screen to draw it in again.
  const [preview, setPreview] = useState<PaintedPreview | null>(null);
  const [shown, setShown] = useState(false);
  const ask = useRef(0);

  useEffect(() => {
    if (photo && lipstick) painter.prepare(photo);
  }, [photo, lipstick, painter]);

  /** The rendering or its error arrived (or a rendering without a preview was asked for). */
  const clear = useCallback(() => {
    ask.current += 1;
    painter.hide();
    setShown(false);
  }, [painter]);

  /** A rendering was asked for with this view. */
  const rendering = useCallback(
    (view: TryOnView) => {
      const hex = previewColour(view);
      if (!hex || !view.base) return clear();
      const id = ++ask.current;
      // Painted once the current task is over, so the rendering request has left first.
      setTimeout(() => {
        if (ask.current !== id) return;
        painter.paint(view.base, hex).then(
          (painted) => {
            if (ask.current !== id) return painter.hide();
            if (painted) setPreview(painted);
            setShown(painted !== null);
          },
          () => {},
        );
      }, 0);
    },
    [painter, clear],
  );

  return { preview, shown, rendering, clear };
}
