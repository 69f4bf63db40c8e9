/** Fetching the app's own pictures ahead of their first drawing. */
export interface AssetDownloads {
  /** Resolves once the picture at the address is loaded; rejects when it cannot be. */
  download(uri: string): Promise<void>;
}
