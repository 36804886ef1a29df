/*
 * Wraps the phone's web view behind the shared page props: native events are reduced to the plain
 * values the callbacks take, and the caller gets a handle that can only go back.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export function WebPage({
  url,
  shouldLoad,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  style,
  ref,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  // The handle is created once and reads the ref when called, so goBack does nothing while no web
  // view is mounted.
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={(request) => shouldLoad(request?.url)}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onLoadStart={() => onLoadStart()}
      onLoadEnd={(event) => onLoadEnd(!!event.nativeEvent.canGoBack)}
      onError={() => onLoadError?.()}
      // The screen says what happened in its own words instead of the system's error page.
      renderError={() => <View style={style} />}
    />
  );
}
