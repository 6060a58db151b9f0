/** Where profile pictures are kept. Paths are "UserImages/<name>". */
export interface FileStorage {
  /** Stores the bytes under `path` and gives their download address (a new one each time the file is replaced). */
  upload(path: string, data: Blob, contentType: string): Promise<string>;
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}
