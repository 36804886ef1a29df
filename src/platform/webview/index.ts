import { slot } from '../registry';
import type { WebPageComponent } from './types';
import { WebPage } from './WebPage';

export type { WebPageComponent, WebPageHandle, WebPageProps } from './types';
export { FakeWebPage } from './fake';

/** The web view component in use: react-native-webview on the phone, an iframe in the browser. */
export const webPageSlot = slot<WebPageComponent>(() => WebPage);
