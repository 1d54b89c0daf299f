/** Reads the text of a file the asset facility has made local. */
export type ReadAssetText = (localUri: string) => Promise<string>;
