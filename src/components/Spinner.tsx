import SpinnerAnimation from './SpinnerAnimation';

/**
 * The looping spinner of the busy overlay and the web page's loading badge, `size` across. The
 * phone bundle is one file, so the player is part of it; the browser loads it on first use.
 */
export function Spinner({ size }: { size: number }) {
  return <SpinnerAnimation size={size} testID="loading-animation" />;
}
