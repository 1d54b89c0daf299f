/**
 * Declares by hand the types of s3rver's server class and account model; nothing is emitted, so a
 * mismatch with the package shows only at run time.
 */
declare module 's3rver' {
  interface S3rverOptions {
    address?: string;
    port?: number;
    silent?: boolean;
    directory?: string;
    configureBuckets?: { name: string; configs?: string[] }[];
  }
  export default class S3rver {
    constructor(options: S3rverOptions);
    run(): Promise<{ address: string; port: number }>;
    close(): Promise<void>;
  }
}

/**
 * Needed separately because the declaration of 's3rver' does not cover imports of its subpaths.
 */
declare module 's3rver/lib/models/account' {
  const AWSAccount: {
    DUMMY_ACCOUNT: { createKeyPair(accessKeyId: string, secretAccessKey: string): void };
  };
  export default AWSAccount;
}
