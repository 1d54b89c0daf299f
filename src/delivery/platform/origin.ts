/** The device has no page: object-store endpoints must be absolute there. */
export const pageOrigin = (): string | undefined => undefined;
