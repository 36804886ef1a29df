import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { goBack } from '../../navigation/navigation';
import { Spinner } from '../../components/Spinner';
import { links } from '../../platform/linking';
import { webPageSlot, type WebPageHandle } from '../../platform/webview';
import { App, useAppDispatch, useAppSelector } from '../../store';
import { decideAddress } from './decideAddress';
import { strings } from './strings';
import { BADGE_SPINNER, styles } from './styles';

const backArrow = require('../../Assets/Images/ic_back.png');

/** Whether a page message asks the application to close the page. */
export function isExitMessage(data: string): boolean {
  try {
    const message = JSON.parse(data);
    return typeof message === 'object' && message !== null && message.event === 'exitApp';
  } catch {
    return false;
  }
}

/**
 * The in-app web page. It shows `app.url` while `app.web` is set; callers set both and then
 * navigate here. Every address the page wants to open goes through `decideAddress`.
 */
export default function Shop() {
  const dispatch = useAppDispatch();
  const url = useAppSelector((state) => state.app.url);
  const web = useAppSelector((state) => state.app.web);
  const page = useRef<WebPageHandle>(null);
  // Recorded when a load ends, so the arrow acts on the last finished page.
  const [canGoBack, setCanGoBack] = useState(false);
  const [badge, setBadge] = useState(true);
  // The page could not be reached: the screen says so with a retry, which draws a new view.
  const [unreachable, setUnreachable] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The web view implementation in use when the page opens (a fake one in tests).
  const [WebPage] = useState(() => webPageSlot.get());

  // The web view goes first, then the screen: clearing the flag removes the view.
  const close = useCallback(() => {
    dispatch(App.setWeb(false));
    goBack();
  }, [dispatch]);

  const shouldLoad = useCallback((address: string | undefined) => {
    const decision = decideAddress(address);
    if (decision.kind === 'external') {
      setBadge(false);
      links().openURL(decision.url);
      return false;
    }
    return decision.kind === 'load';
  }, []);

  const onMessage = useCallback(
    (data: string) => {
      if (isExitMessage(data)) close();
    },
    [close],
  );

  const retry = () => {
    setUnreachable(false);
    setBadge(true);
    setAttempt((n) => n + 1);
  };

  const onBack = () => {
    if (canGoBack) page.current?.goBack();
    else close();
  };

  return (
    <View style={styles.root}>
      <View style={styles.strip}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          hitSlop={8}
        >
          <Image source={backArrow} style={styles.backIcon} />
        </Pressable>
      </View>
      {web && unreachable ? (
        <View style={styles.problem}>
          <Text style={styles.problemText}>{strings.unreachable}</Text>
          <Pressable
            style={styles.retry}
            onPress={retry}
            accessibilityRole="button"
            accessibilityLabel={strings.retry}
          >
            <Text style={styles.retryText}>{strings.retry}</Text>
          </Pressable>
        </View>
      ) : web ? (
        <WebPage
          key={attempt}
          ref={page}
          url={url}
          style={styles.web}
          shouldLoad={shouldLoad}
          onMessage={onMessage}
          onLoadStart={() => setBadge(true)}
          onLoadEnd={(back) => {
            setBadge(false);
            setCanGoBack(back);
          }}
          onLoadError={() => {
            setBadge(false);
            setUnreachable(true);
          }}
        />
      ) : null}
      {web && badge && !unreachable ? (
        <View style={styles.badge} testID="web-loading">
          <Spinner size={BADGE_SPINNER} />
        </View>
      ) : null}
    </View>
  );
}
