import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

export interface ObjectStoreCredentials {
  accessKeyId: string;
  secretAccessKey: string;
}

export interface ObjectStoreSettings {
  bucket: string;
  region: string;
  /** Plain endpoint: existence checks. */
  endpoint: string;
  /** Content-delivery endpoint: signed download URLs. */
  cdnEndpoint: string;
  credentials: ObjectStoreCredentials;
}

export const SIGNED_URL_LIFETIME_S = 86400;
/** A HEAD is sent at once; its URL only has to outlive a slow round trip and some clock skew. */
export const HEAD_URL_LIFETIME_S = 900;

const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
const PAYLOAD_HEADER = 'x-amz-content-sha256';

export interface PresignRequest {
  method: 'GET' | 'HEAD';
  /** Absolute URL whose path is already encoded. */
  url: string;
  region: string;
  credentials: ObjectStoreCredentials;
  expiresIn: number;
  signingDate?: Date;
}

/** Query-signed S3 URL (Signature Version 4, payload unsigned, only "host" signed). */
export async function presignUrl({
  method,
  url,
  region,
  credentials,
  expiresIn,
  signingDate,
}: PresignRequest) {
  const target = new URL(url);
  const signer = new SignatureV4({
    service: 's3',
    region,
    credentials,
    sha256: Sha256,
    uriEscapePath: false,
  });
  const query: Record<string, string> = {};
  target.searchParams.forEach((value, name) => {
    query[name] = value;
  });
  const signed = await signer.presign(
    {
      method,
      protocol: target.protocol,
      hostname: target.hostname,
      port: target.port ? Number(target.port) : undefined,
      path: target.pathname,
      query,
      headers: { host: target.host, [PAYLOAD_HEADER]: UNSIGNED_PAYLOAD },
    },
    {
      expiresIn,
      signingDate,
      unhoistableHeaders: new Set([PAYLOAD_HEADER]),
      unsignableHeaders: new Set([PAYLOAD_HEADER]),
    },
  );
  const search = Object.entries(signed.query ?? {})
    .map(([name, value]) => `${encodeRfc3986(name)}=${encodeRfc3986(String(value))}`)
    .join('&');
  return `${target.origin}${target.pathname}?${search}`;
}

export const encodeRfc3986 = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

/** Object keys address paths: each segment is encoded, the separators stay. */
export const encodeKeyPath = (key: string) => key.split('/').map(encodeRfc3986).join('/');

/** Resolves a relative endpoint ("/s3") against the page origin; the device needs absolute ones. */
export function resolveEndpoint(endpoint: string, origin: string | undefined): string {
  if (/^https?:\/\//i.test(endpoint)) return endpoint.replace(/\/+$/, '');
  if (!origin) throw new Error(`The object-store endpoint "${endpoint}" is not an absolute URL`);
  return new URL(endpoint, origin).toString().replace(/\/+$/, '');
}

/**
 * Path-style access to one bucket through one endpoint. A relative endpoint is resolved when a
 * URL is made, so a misconfigured one fails that signature, not the client's creation.
 */
export class ObjectStoreClient {
  constructor(
    private readonly endpoint: string,
    private readonly settings: Pick<ObjectStoreSettings, 'bucket' | 'region' | 'credentials'>,
    private readonly origin?: string,
  ) {}

  objectUrl(key: string): string {
    const base = resolveEndpoint(this.endpoint, this.origin);
    return `${base}/${encodeRfc3986(this.settings.bucket)}/${encodeKeyPath(key)}`;
  }

  async presign(method: PresignRequest['method'], key: string, expiresIn: number, signingDate?: Date) {
    const { region, credentials } = this.settings;
    return presignUrl({ method, url: this.objectUrl(key), region, credentials, expiresIn, signingDate });
  }
}
