import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebPageComponent, WebPageProps } from './types';

/**
 * Stands in for the web view in tests: `Component` draws an empty view and keeps the props it
 * was last drawn with, so a test can play the page's part (links, messages, load events).
 */
export class FakeWebPage {
  props: WebPageProps | undefined;
  backs = 0;
  /** How many times a web view was created (a new address must not create another). */
  mounts = 0;
  readonly Component: WebPageComponent = fakeComponent(this);

  private get current(): WebPageProps {
    if (!this.props) throw new Error('the web view is not drawn');
    return this.props;
  }

  /** The page asks to open an address; returns whether the view would load it. */
  open(url: string | undefined): boolean {
    return this.current.shouldLoad(url);
  }

  post(data: string): void {
    this.current.onMessage(data);
  }

  loadStart(): void {
    this.current.onLoadStart();
  }

  loadEnd(canGoBack: boolean): void {
    this.current.onLoadEnd(canGoBack);
  }

  /** The page cannot be reached. */
  loadError(): void {
    this.current.onLoadError?.();
  }
}

function fakeComponent(owner: FakeWebPage): WebPageComponent {
  return function FakeWebView(props: WebPageProps) {
    owner.props = props;
    useImperativeHandle(props.ref, () => ({ goBack: () => (owner.backs += 1) }), []);
    useEffect(() => {
      owner.mounts += 1;
    }, []);
    return <View testID="web-page" />;
  };
}
