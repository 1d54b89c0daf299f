/** Relative object-store endpoints ("/s3") are reached through the page's own origin. */
export const pageOrigin = (): string | undefined => globalThis.location?.origin;
