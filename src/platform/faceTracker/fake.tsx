import { View } from 'react-native';

import type { Verdict } from '../../core/faceGuidance';
import type { LipPreviewPainter, LiveFaceComponent, LiveFaceProps, PaintedPreview } from './types';

/**
 * Stands in for the camera overlay: keeps the props it was last drawn with; a test plays the
 * tracker with `verdict(...)` (null: no tracker here).
 */
export class FakeLiveFace {
  props: LiveFaceProps | undefined;
  readonly Component: LiveFaceComponent = fakeOverlay(this);

  verdict(verdict: Verdict | null): void {
    if (!this.props) throw new Error('the overlay is not drawn');
    this.props.onVerdict(verdict);
  }
}

function fakeOverlay(owner: FakeLiveFace): LiveFaceComponent {
  return function FakeLiveFaceView(props: LiveFaceProps) {
    owner.props = props;
    return <View testID="live-face" />;
  };
}

/** Lip previews on demand: `paint` answers a preview of the colour (none when `next` is null), recording each colour asked for. */
export class FakeLipPreview implements LipPreviewPainter {
  painted: { photo: string; hex: string }[] = [];
  prepared: string[] = [];
  next: string | null = 'PREVIEW';
  prepare = (photo: string) => {
    this.prepared.push(photo);
  };
  /** The colour on show (null once hidden). */
  showing: string | null = null;
  paint = async (photo: string, hex: string): Promise<PaintedPreview | null> => {
    this.painted.push({ photo, hex });
    this.showing = this.next === null ? null : hex;
    return this.next === null ? null : { colour: hex, surface: this.next };
  };
  hide = () => {
    this.showing = null;
  };
}
