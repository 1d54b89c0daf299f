import { redactedLog } from './paths';

const SIGNED = 'https://cdn.example/content/a.mp3?X-Amz-Signature=abc&X-Amz-Credential=K';

test.each<[string, unknown[], unknown[]]>([
  ['a text', ['GET', SIGNED], ['GET', 'https://cdn.example/content/a.mp3']],
  [
    'an error, by its message',
    [new Error(`fetch ${SIGNED} failed`)],
    ['fetch https://cdn.example/content/a.mp3 failed'],
  ],
  ['other values, as they are', [3, null, { key: 'streaming/a.mp3' }], [3, null, { key: 'streaming/a.mp3' }]],
])('the developer console gets %s, signed queries stripped', (_case, parts, written) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    redactedLog(...parts);
    expect(log).toHaveBeenCalledWith(...written);
  } finally {
    log.mockRestore();
  }
});
