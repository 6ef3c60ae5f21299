/** The app's temporary directory, where shared files are written. */
export interface TemporaryFiles {
  /** The directory's path; undefined when the platform has none. */
  directory(): Promise<string | undefined>;
  /** Writes all bytes to the file, creating it or replacing its content. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}
