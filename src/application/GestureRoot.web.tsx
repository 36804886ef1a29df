import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library's root view is a plain view and its gesture detectors do
 * not require it, so the first bundle does without the library (and the animation library it
 * pulls in); the screens that use gestures bring it when they load.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
