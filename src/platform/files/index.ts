// The Base64 file reader. A screen that uploads or renders a photo reads its whole file with
// `files().readBase64(path)` and gets the content as Base64 text without a "data:" prefix. On the
// phone it reads local files (expo-file-system); in the browser any address fetch can read,
// including the blob: and data: addresses that the picker and the resizer give.
// Tests: `filesSlot.use(new FakeFiles().put(path, text))`.
import { slot } from '../registry';
import { fileReader } from './reader';
import type { FileReaderService } from './types';

export type { FileReaderService } from './types';
export { FakeFiles } from './fake';

export const filesSlot = slot<FileReaderService>(() => fileReader);

export const files = (): FileReaderService => filesSlot.get();
