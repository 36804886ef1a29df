import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export function WebPage({
  url,
  shouldLoad,
  onMessage,
  onLoadStart,
  onLoadEnd,
  style,
  ref,
}: WebPageProps) {
  const view = useRef<WebView>(null);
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
    />
  );
}
