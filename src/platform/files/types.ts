export interface FileReaderService {
  /**
   * The whole content of the file at `path` (a file path or file:, blob:, data: or http(s)
   * address) as Base64 text without a "data:" prefix. Rejects when the file cannot be read.
   */
  readBase64(path: string): Promise<string>;
}
