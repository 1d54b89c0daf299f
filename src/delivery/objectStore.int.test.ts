import { startWebServer } from '../../scripts/webServer';
import { LOCAL_BUCKET, LOCAL_STORE_CREDENTIALS, start } from '../../servers/objectStore';
import { Bootstrapper } from './Bootstrapper';
import { ObjectStoreClient, presignUrl, SIGNED_URL_LIFETIME_S } from './objectStore';
import { tempDir, testEnvironment, writeTree } from './testing/environment';

const KEY = 'streaming/audios/eng_v1/where it hurts (1).mp3';
const AUDIO = 'ID3 test audio';

type Store = Awaited<ReturnType<typeof start>>;
const stores: Store[] = [];
let seed: string;

beforeAll(async () => {
  seed = await writeTree({ [KEY]: AUDIO });
});

afterEach(async () => {
  while (stores.length) await stores.pop()?.close();
});

async function store(options: Parameters<typeof start>[0] = {}) {
  const started = await start({ seedDir: seed, ...options });
  stores.push(started);
  return started;
}

const client = (endpoint: string, credentials = LOCAL_STORE_CREDENTIALS) =>
  new ObjectStoreClient(endpoint, { bucket: LOCAL_BUCKET, region: 'us-east-1', credentials });

test('signs the query-signing example of the S3 documentation', async () => {
  const url = await presignUrl({
    method: 'GET',
    url: 'https://examplebucket.s3.amazonaws.com/test.txt',
    region: 'us-east-1',
    credentials: {
      accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
      secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
    },
    expiresIn: 86400,
    signingDate: new Date('2013-05-24T00:00:00Z'),
  });
  const query = new URL(url).searchParams;
  expect(query.get('X-Amz-Credential')).toBe('AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request');
  expect(query.get('X-Amz-SignedHeaders')).toBe('host');
  expect(query.get('X-Amz-Signature')).toBe(
    'aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404',
  );
});

test('encodes each key segment once and keeps the separators', async () => {
  const url = client('http://127.0.0.1:1').objectUrl("streaming/a b/ä's(1)*.mp3");
  expect(url).toBe(`http://127.0.0.1:1/${LOCAL_BUCKET}/streaming/a%20b/%C3%A4%27s%281%29%2A.mp3`);
});

describe('the local store', () => {
  test('serves an object for a signed GET that an independent signer agrees with', async () => {
    const { url } = await store();
    const response = await fetch(await client(url).presign('GET', KEY, SIGNED_URL_LIFETIME_S));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(await response.text()).toBe(AUDIO);
  });

  test.each<[string, (signed: string) => string, string]>([
    [
      'a tampered signature',
      (signed) => signed.replace(/Signature=(.)/, (_, c) => `Signature=${c === '0' ? '1' : '0'}`),
      'SignatureDoesNotMatch',
    ],
    ['a missing signature', (signed) => signed.replace(/&X-Amz-Signature=[0-9a-f]+/, ''), 'AccessDenied'],
    ['another key path', (signed) => signed.replace('eng_v1', 'deu_v1'), 'SignatureDoesNotMatch'],
  ])('refuses %s', async (_, change, code) => {
    const { url } = await store();
    const response = await fetch(change(await client(url).presign('GET', KEY, SIGNED_URL_LIFETIME_S)));
    expect(response.status).toBe(403);
    expect(await response.text()).toContain(`<Code>${code}</Code>`);
  });

  test('refuses an unknown key and a wrong secret', async () => {
    const { url } = await store();
    const unknown = {
      accessKeyId: 'AKIAUNKNOWNKEY000000',
      secretAccessKey: LOCAL_STORE_CREDENTIALS.secretAccessKey,
    };
    const wrongSecret = { ...LOCAL_STORE_CREDENTIALS, secretAccessKey: 'x'.repeat(43) };
    const unknownReply = await fetch(await client(url, unknown).presign('GET', KEY, 60));
    expect(await unknownReply.text()).toContain('<Code>InvalidAccessKeyId</Code>');
    expect((await fetch(await client(url, wrongSecret).presign('GET', KEY, 60))).status).toBe(403);
  });

  test.each([
    [SIGNED_URL_LIFETIME_S - 5, 200],
    [SIGNED_URL_LIFETIME_S + 5, 403],
  ])('a URL signed %i seconds ago answers %i', async (age, status) => {
    const { url } = await store();
    const signedAt = new Date(Date.now() - age * 1000);
    expect((await fetch(await client(url).presign('GET', KEY, SIGNED_URL_LIFETIME_S, signedAt))).status).toBe(
      status,
    );
  });

  test('checks key, signature and expiry behind the web server prefix', async () => {
    const objects = await store({ publicPrefix: '/s3' });
    const web = await startWebServer({
      root: await tempDir('web'),
      proxies: [{ prefix: '/s3', target: objects.url }],
    });
    try {
      const signer = client(`${web.url}/s3`);
      const good = await fetch(await signer.presign('GET', KEY, SIGNED_URL_LIFETIME_S));
      expect(good.status).toBe(200);
      expect(await good.text()).toBe(AUDIO);
      const tampered = (await signer.presign('GET', KEY, SIGNED_URL_LIFETIME_S)).replace(
        'X-Amz-Expires=86400',
        'X-Amz-Expires=86401',
      );
      expect((await fetch(tampered)).status).toBe(403);
      const old = new Date(Date.now() - (SIGNED_URL_LIFETIME_S + 5) * 1000);
      expect((await fetch(await signer.presign('GET', KEY, SIGNED_URL_LIFETIME_S, old))).status).toBe(403);
    } finally {
      await web.close();
    }
  });
});

describe('Bootstrapper against two endpoints', () => {
  test('signs GETs for the CDN endpoint and sends HEADs to the plain one', async () => {
    const cdn = await store();
    const plain = await store();
    const sent: { method?: string; url: string }[] = [];
    const env = testEnvironment(await tempDir('docs'), plain.url, {
      cdnUrl: cdn.url,
      fetch: (input, init) => {
        sent.push({ method: init?.method, url: String(input) });
        return fetch(input, init);
      },
    });
    const bootstrapper = new Bootstrapper(env);
    const signed = await bootstrapper.getSignedUrl(KEY);
    expect(signed.startsWith(`${cdn.url}/${LOCAL_BUCKET}/`)).toBe(true);
    expect(new URL(signed).searchParams.get('X-Amz-Expires')).toBe('86400');
    expect((await fetch(signed)).status).toBe(200);

    expect(await bootstrapper.fileExistsInBucket(KEY)).toBe(true);
    expect(await bootstrapper.fileExistsInBucket('streaming/missing.mp3')).toBe(false);
    expect(sent.map(({ method, url }) => [method, url.startsWith(`${plain.url}/${LOCAL_BUCKET}/`)])).toEqual([
      ['HEAD', true],
      ['HEAD', true],
    ]);
    await plain.close();
    expect(await bootstrapper.fileExistsInBucket(KEY)).toBe(false);
  });

  test('a HEAD is signed as a HEAD: the same URL does not serve a GET', async () => {
    const { url } = await store();
    const head = await client(url).presign('HEAD', KEY, 60);
    expect((await fetch(head, { method: 'HEAD' })).status).toBe(200);
    expect((await fetch(head)).status).toBe(403);
  });
});

describe('endpoints', () => {
  test.each<[string, string | undefined, string]>([
    ['/s3', 'http://127.0.0.1:8080', `http://127.0.0.1:8080/s3/${LOCAL_BUCKET}/a.mp3`],
    ['http://127.0.0.1:9000/', undefined, `http://127.0.0.1:9000/${LOCAL_BUCKET}/a.mp3`],
  ])('%s on the origin %s', (endpoint, origin, url) => {
    expect(
      new ObjectStoreClient(
        endpoint,
        { bucket: LOCAL_BUCKET, region: 'us-east-1', credentials: LOCAL_STORE_CREDENTIALS },
        origin,
      ).objectUrl('a.mp3'),
    ).toBe(url);
  });

  test('a relative endpoint without a page fails signing and existence checks, not creation', async () => {
    const bootstrapper = new Bootstrapper(testEnvironment(await tempDir('docs'), '/s3'));
    await expect(bootstrapper.getSignedUrl(KEY)).rejects.toThrow('not an absolute URL');
    expect(await bootstrapper.fileExistsInBucket(KEY)).toBe(false);
  });
});
