export interface FileReaderService {
  /**
   * The whole content of the file at `path` (a file path or file:, blob:, data: or http(s)
   * address) as Base64 text without a "data:" prefix. Rejects when the file cannot be read.
   */
  readBase64(path: string): Promise<string>;
  /**
   * Removes a temporary copy of a face photo that the app made or was handed (a camera shot, a
   * resized copy, a picker's copy): a file in the app's cache folder on the phone, an object
   * address in the browser. Any other address, or a copy already gone, is left alone. Never
   * rejects.
   */
  removeTemporary(path: string): Promise<void>;
  /**
   * Removes every temporary photo copy left on this device, also those of a flow that never
   * ended (at a deletion and at sign-out). Never rejects.
   */
  removeAllTemporary(): Promise<void>;
}
