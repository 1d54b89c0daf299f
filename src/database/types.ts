/** Answers to a question; also UI text keys and the export table's answer columns. */
export enum TernaryAnswer {
  YES = 'yes',
  NO = 'no',
  UNCLEAR = 'unclear',
}

export interface CategoryRecord {
  id: string;
  key: string;
  /** Six hex digits without "#". */
  color: string;
  title: string;
  svgXml: string;
}

export interface PhraseListEntry {
  id: string;
  is_related_message: boolean;
  has_related_messages: boolean;
  /** Empty when the title has no fitting variant. */
  keyword: string;
  description: string;
  asset_id: string | null;
  /** Phrase list only, not related phrases. */
  category_color?: string;
}

export interface PhraseRecord {
  id: string;
  kind: string;
  sampler: string | null;
  is_related_message: boolean;
  has_related_messages: boolean;
  /** Title in the interface locale. */
  keyword: string;
  /** Sentence in the patient locale. */
  description: string;
  asset_id: string | null;
  /** Empty when the sentence has no audio row. */
  asset_local_uri: string;
  asset_remote_uri: string;
  bundle_file: string | null;
}

export interface CategoryGroupKeyword {
  id: string;
  keyword: string;
}

export interface LanguageRecord {
  locale_key: string;
  /** The language's name in its own language. */
  name: string;
  is_rtl: boolean;
  is_sign_language: boolean;
  /** The language's name in the interface language. */
  description: string;
  bundle_file: string | null;
  bundle_file_size: number;
}

export interface RegionLanguage {
  locale_key: string;
  name: string;
  /** Country names joined by " • "; empty when there are none. */
  description: string;
  is_rtl: boolean;
  is_sign_language: boolean;
}

export interface RegionGroup {
  id: string;
  title: string;
  languages: RegionLanguage[];
}

export interface AudioBundleRecord {
  locale_key: string;
  bundle_file: string | null;
  bundle_file_size: number;
  is_sign_language: boolean;
}

/** Lower-case device locale code to content locale. */
export type LocaleConfig = Record<string, { localeKey: string; isRtl: boolean }>;

/** Lower-case time-zone name or area to region key. */
export type TimeZoneMap = Record<string, string>;

/** UI text key to its non-empty text in one locale. */
export type UITextMap = Record<string, string>;

export interface Vaccine {
  id: string;
  name: string;
  description: string;
  /** Key of the category group holding the vaccine's categories. */
  categoryGroupId: string;
}

export interface VaccineGroup {
  id: string;
  titleI18nKey: string;
  vaccines: Vaccine[];
}
