import type { LinkingOptions } from '@react-navigation/native';

/** On the phone the screens have no addresses: the stack moves only by the app's own actions. */
export const linking: LinkingOptions<Record<string, object | undefined>> | undefined = undefined;
