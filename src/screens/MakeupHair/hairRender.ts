// The hair screen's render rule, as a pure function: what touching a swatch sends.
import type { ColorRecord } from '../../core/catalogue';
import type { RenderRequest } from '../../store';

/**
 * The rendering a swatch touch asks for: the colour's effect, with its strengths and version
 * as the catalogue gives them (the rendering client fills in the defaults), always painted on
 * `photo`, the photo taken or picked on the screen, never on a rendering. Null when that very
 * colour's rendering is the one on display (`shownEffect`): nothing is sent again.
 */
export function hairRender(
  color: ColorRecord,
  photo: string,
  shownEffect: unknown,
): RenderRequest | null {
  if (shownEffect !== null && color.makeup_id === shownEffect) return null;
  return {
    id: color.makeup_id as RenderRequest['id'],
    alpha: color.alpha,
    ver: color.ver,
    beauty: color.beauty,
    image: photo,
  };
}
