import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageHandle {
  /** Steps back one page in the web view's own history. */
  goBack(): void;
}

/**
 * A web view showing one address, with scripts on, full-screen video allowed and media started
 * only by a user gesture.
 */
export interface WebPageProps {
  url: string;
  /** Asked for every address the view is about to open; false keeps it out of the view. */
  shouldLoad: (url: string | undefined) => boolean;
  /** A text message posted by the loaded page. */
  onMessage: (data: string) => void;
  onLoadStart: () => void;
  /** A load has ended; `canGoBack` tells whether the view has history to return to. */
  onLoadEnd: (canGoBack: boolean) => void;
  /** The page could not be reached (no connection, a refused or failed load). */
  onLoadError?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebPageHandle>;
}

export type WebPageComponent = ComponentType<WebPageProps>;
