/*
 * Checks what addRoutingBreadcrumb hands to Sentry: route name and parameters pass through, signed
 * URLs are replaced by REDACTED at the top level and inside a nested route, and functions are left
 * out.
 */
import * as Sentry from '@sentry/react-native';

import { addRoutingBreadcrumb, REDACTED } from './breadcrumbs';

const addBreadcrumb = jest.mocked(Sentry.addBreadcrumb);

// The tests read the recorded calls, one of them by index, so calls from an earlier test must not
// remain.
beforeEach(() => addBreadcrumb.mockClear());

test('a routing breadcrumb carries the route name and its parameters', () => {
  addRoutingBreadcrumb('PhraseList', { categoryId: 'c1', title: 'Breathing' });
  expect(addBreadcrumb).toHaveBeenCalledWith({
    level: 'debug',
    category: 'routing',
    message: 'PhraseList',
    data: { categoryId: 'c1', title: 'Breathing' },
  });
});

test('a signed URL never reaches the client, also inside a next route; callbacks are dropped', () => {
  const signedUri = 'http://127.0.0.1/s3/content/videos/a.mp4?X-Amz-Signature=secret';
  addRoutingBreadcrumb('VideoPatientOutput', {
    phraseId: 'p1',
    signedUri,
    onDone: () => undefined,
    nextRoute: { route: 'CategoryList', params: { signedUri, onBack: () => undefined } },
  });
  const [{ data }] = addBreadcrumb.mock.calls[0];
  expect(data).toEqual({
    phraseId: 'p1',
    signedUri: REDACTED,
    nextRoute: { route: 'CategoryList', params: { signedUri: REDACTED } },
  });
  // Searches everything that was passed, so the signature cannot slip through in the message or
  // another field.
  expect(JSON.stringify(addBreadcrumb.mock.calls)).not.toContain('secret');
});

// Redaction must work on a copy, because the caller's object keeps its real URL and callback.
test('parameters handed in are left as they were', () => {
  const params = { signedUri: 'http://127.0.0.1/signed', onDone: () => undefined };
  addRoutingBreadcrumb('VideoPatientOutput', params);
  expect(params.signedUri).toBe('http://127.0.0.1/signed');
  expect(typeof params.onDone).toBe('function');
});
