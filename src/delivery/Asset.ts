import { Asset as ExpoAsset } from 'expo-asset';

/** The fields of a platform asset record this app reads. */
interface AssetRecord {
  readonly uri: string;
  readonly localUri: string | null;
  readonly downloaded: boolean;
  readonly hash: string | null;
  readonly name?: string;
  readonly type?: string;
  readonly width?: number | null;
  readonly height?: number | null;
  downloadAsync(): Promise<unknown>;
}

/** A file that is already in the app's own folders: nothing to copy. */
function localFileRecord(path: string): AssetRecord {
  return {
    uri: path,
    localUri: path,
    downloaded: true,
    hash: null,
    downloadAsync: () => Promise.resolve(),
  };
}

/**
 * One handle for a packaged, remote or already local file. Every property reads through to the
 * record, so it follows the record's download as it completes.
 */
export class Asset {
  private constructor(private readonly record: AssetRecord) {}

  /** A file packaged with the app: the value of `require('./file.ext')`. */
  static fromModule(moduleReference: number): Asset {
    const record = ExpoAsset.fromModule(moduleReference);
    // Android release builds name packaged images by bare resource names, which no file read opens:
    // such a record counts as not copied, so downloadAsync makes a real file of it.
    if (record.localUri && !record.localUri.includes(':')) {
      record.localUri = null;
      record.downloaded = false;
    }
    return new Asset(record);
  }

  /** A remote file, such as a signed object-store URL. */
  static fromURI(uri: string): Asset {
    return new Asset(ExpoAsset.fromURI(uri));
  }

  /** A file already in the app's folders, such as an installed audio bundle's file. */
  static fromLocalUri(path: string): Asset {
    return new Asset(localFileRecord(path));
  }

  /** The local copy's location once there is one, else the packaged or remote location. */
  get uri(): string {
    return this.record.localUri ?? this.record.uri;
  }

  get localUri(): string | undefined {
    return this.record.localUri ?? undefined;
  }

  get downloaded(): boolean {
    return this.record.downloaded;
  }

  get downloading(): boolean {
    // expo-asset sets this flag during a copy but keeps it out of its public type.
    return (this.record as { downloading?: boolean }).downloading ?? false;
  }

  get hash(): string | undefined {
    return this.record.hash ?? undefined;
  }

  get name(): string | undefined {
    return this.record.name || undefined;
  }

  get type(): string | undefined {
    return this.record.type || undefined;
  }

  get width(): number | undefined {
    return this.record.width ?? undefined;
  }

  get height(): number | undefined {
    return this.record.height ?? undefined;
  }

  /** Makes the local copy; a failed copy rejects. */
  async downloadAsync(): Promise<void> {
    await this.record.downloadAsync();
  }
}
