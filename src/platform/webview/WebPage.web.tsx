import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

/**
 * The browser's web view: an iframe. What it can observe depends on the page's origin.
 *
 * - Messages: the page posts text with `window.parent.postMessage`. Only messages whose source
 *   is this iframe's window are taken, so no other window or frame can speak for the page.
 * - Addresses: the address given to the view is decided before it is loaded. Inside a
 *   same-origin page, link clicks are decided too (a refused link is cancelled). A browser does
 *   not let a page see where a cross-origin frame navigates, so inside such a page the frame's
 *   own links are followed without a decision, and a load start is seen only for addresses
 *   this view sets; load ends are seen for every page.
 * - History: the frame's navigations sit in the browser's joint session history, so going back
 *   is the window's own `history.back()`. It is used only when this view has seen the frame
 *   navigate past its first page.
 */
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
  const frame = useRef<HTMLIFrameElement>(null);
  const [src, setSrc] = useState<string>();
  // What assistive technology announces for the frame: the page's own title where this view
  // may read it (same origin), otherwise a plain name.
  const [title, setTitle] = useState(FRAME_NAME);
  // Navigations seen after the first load (the history the frame can go back through).
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);
  const latest = useRef({ shouldLoad, onMessage, onLoadStart, onLoadEnd, onLoadError });
  useLayoutEffect(() => {
    latest.current = { shouldLoad, onMessage, onLoadStart, onLoadEnd, onLoadError };
  });

  useEffect(() => {
    if (!latest.current.shouldLoad(url)) return;
    latest.current.onLoadStart();
    setSrc(url);
    // A frame reports a load even for the browser's own error page, and a cross-origin frame
    // cannot be looked into: the address is asked for beside it, and a request that gets no
    // answer at all (refused, no network) is reported as a failed load.
    let current = true;
    reachable(url).then((ok) => {
      if (!ok && current) latest.current.onLoadError?.();
    });
    return () => {
      current = false;
    };
  }, [url]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      latest.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (depth.current === 0) return;
        goingBack.current = true;
        window.history.back();
      },
    }),
    [],
  );

  const handleLoad = () => {
    loads.current += 1;
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
    } else if (loads.current > 1) {
      depth.current += 1;
    }
    watchSameOriginPage(frame.current, latest);
    setTitle(sameOriginTitle(frame.current) || FRAME_NAME);
    latest.current.onLoadEnd(depth.current > 0);
  };

  return (
    <View style={[styles.box, style]}>
      {src !== undefined ? (
        <iframe
          ref={frame}
          src={src}
          title={title}
          allow="fullscreen"
          allowFullScreen
          style={frameStyle}
          onLoad={handleLoad}
          data-testid="web-page"
        />
      ) : null}
    </View>
  );
}

const FRAME_NAME = 'Trang web';

/** Whether the address answers at all; any answer, even an error status, counts. */
async function reachable(url: string): Promise<boolean> {
  if (!/^https?:/i.test(url)) return true;
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

function sameOriginTitle(element: HTMLIFrameElement | null): string {
  try {
    return element?.contentDocument?.title.trim() ?? '';
  } catch {
    return '';
  }
}

type Latest = { current: Pick<WebPageProps, 'shouldLoad' | 'onLoadStart'> };

// A same-origin page can be watched from here: its link clicks go through the decision and
// leaving it counts as a load start. A cross-origin page has no readable document.
function watchSameOriginPage(element: HTMLIFrameElement | null, latest: Latest) {
  let doc: Document | null = null;
  try {
    doc = element?.contentDocument ?? null;
  } catch {
    doc = null;
  }
  if (!doc || !element?.contentWindow) return;
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (link && !latest.current.shouldLoad(link.href)) event.preventDefault();
    },
    true,
  );
  element.contentWindow.addEventListener('beforeunload', () => latest.current.onLoadStart());
}

const styles = StyleSheet.create({ box: { flex: 1 } });

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;
