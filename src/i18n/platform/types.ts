export interface DeviceLocalization {
  /** null when the platform gives none. */
  localeTag: string | null;
  timeZone: string | null;
  isRightToLeft: boolean;
}

export interface LayoutDirection {
  /** Takes effect at the next start of the app. */
  force(isRightToLeft: boolean): void;
}
