import { Sentry } from './sentry';

export const REDACTED = '[redacted]';

/** Keys whose values grant access on their own (a signed URL works for anyone who holds it). */
const SECRET_KEYS = new Set(['signedUri']);

/**
 * Route parameters as they may be written to a crash report: secrets redacted and callbacks
 * dropped, at any depth (a `nextRoute` carries parameters of its own).
 */
export function redactRouteParams(params: unknown): unknown {
  if (Array.isArray(params))
    return params.filter((item) => typeof item !== 'function').map(redactRouteParams);
  if (params === null || typeof params !== 'object') return params;
  const safe: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'function') continue;
    safe[key] = SECRET_KEYS.has(key) && value != null ? REDACTED : redactRouteParams(value);
  }
  return safe;
}

export function addRoutingBreadcrumb(routeName: string, params?: object) {
  Sentry.addBreadcrumb({
    level: 'debug',
    category: 'routing',
    message: routeName,
    data: params === undefined ? undefined : (redactRouteParams(params) as Record<string, unknown>),
  });
}
