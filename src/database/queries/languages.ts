/*
 * Reads languages, their regions and audio bundles, and the lookup tables from device locale and
 * time zone. The flat language list and the region list take the same parameters but fill `name`
 * and `description` differently, so their results are not interchangeable. Region rows arrive
 * sorted from SQL and are folded into nested groups without further sorting, which leaves the
 * order of regions and languages entirely to the statement. The lookup queries reduce their rows
 * to plain objects.
 */
import { sql } from '../sql';
import { joinPhrase } from '../statements';
import {
  flag,
  integer,
  makeKeyValueMapper,
  optionalText,
  text,
  type Row,
  type TypedQuery,
} from '../typedQuery';
import type { AudioBundleRecord, LanguageRecord, LocaleConfig, RegionGroup, TimeZoneMap } from '../types';

export interface LanguageListParams {
  interfaceLocale: string;
  /**
   * Region key to list first. When it is null or left out, the comparison with NULL is true for no
   * region, so nothing is promoted and the remaining sort terms decide.
   */
  primaryRegion?: string | null;
}

export const COUNTRY_SEPARATOR = ' • ';

export const toLanguageRecord = (row: Row): LanguageRecord => ({
  locale_key: text(row, 'locale_key'),
  name: text(row, 'name'),
  is_rtl: flag(row, 'is_rtl'),
  is_sign_language: flag(row, 'is_sign_language'),
  description: text(row, 'description'),
  bundle_file: optionalText(row, 'bundle_file'),
  bundle_file_size: integer(row, 'bundle_file_size'),
});

/**
 * `name` and `description` come from the same `title_id` in two locales: the language's own and
 * the interface's. With `interfaceLocale` 'eng', the row 'deu' gets its German title as `name` and
 * its English one as `description`. The region test uses EXISTS instead of a join, so a language
 * in two regions is still listed once, and one in no region is left out.
 */
export const QLanguageList: TypedQuery<LanguageListParams, LanguageRecord[]> = {
  query: ({ interfaceLocale, primaryRegion }) =>
    sql`SELECT l.locale_key, coalesce(name.text, '') AS name, l.is_rtl, l.is_sign_language,
        coalesce(description.text, '') AS description, l.bundle_file, l.bundle_file_size
      FROM language AS l
      ${joinPhrase('l.title_id', 'name', { localeColumn: 'l.locale_key' }, null, null, null, 'kept')}
      ${joinPhrase('l.title_id', 'description', interfaceLocale, null, null, null, 'kept')}
      WHERE EXISTS (SELECT 1 FROM region_language AS rl WHERE rl.locale_key = l.locale_key)
      ORDER BY EXISTS (
          SELECT 1 FROM region_language AS rl JOIN region AS r ON r.id = rl.region_id
          WHERE rl.locale_key = l.locale_key AND r.key = ${primaryRegion ?? null}
        ) DESC,
        description`,
  mapper: (rows) => rows.map(toLanguageRecord),
};

/** Pairs of (region, language) rows, already in order, grouped by region in first-seen order. */
export function groupRegionRows(rows: Row[]): RegionGroup[] {
  // A Map iterates in insertion order, so a region keeps the place of its first row even if its
  // rows are not adjacent. The title is taken from that first row.
  const groups = new Map<string, RegionGroup>();
  for (const row of rows) {
    const id = text(row, 'region_id');
    let group = groups.get(id);
    if (!group) {
      group = { id, title: text(row, 'region_title'), languages: [] };
      groups.set(id, group);
    }
    group.languages.push({
      locale_key: text(row, 'locale_key'),
      name: text(row, 'name'),
      description: text(row, 'description'),
      is_rtl: flag(row, 'is_rtl'),
      is_sign_language: flag(row, 'is_sign_language'),
    });
  }
  return [...groups.values()];
}

/**
 * Here `name` is the title in the interface language and `description` lists the country titles,
 * sorted and joined by `COUNTRY_SEPARATOR`, or is empty without countries. A language in several
 * regions gives one row for each, and a region without languages gives none. Sorting by `r.id`
 * after the title keeps the rows of two regions with equal titles from mixing.
 */
export const QRegionList: TypedQuery<LanguageListParams, RegionGroup[]> = {
  query: ({ interfaceLocale, primaryRegion }) =>
    sql`SELECT r.id AS region_id, region_title.text AS region_title, l.locale_key,
        language_title.text AS name, l.is_rtl, l.is_sign_language,
        coalesce((
          SELECT group_concat(country_title.text, ${COUNTRY_SEPARATOR} ORDER BY country_title.text)
          FROM language_country AS lc
          JOIN country AS c ON c.id = lc.country_id
          ${joinPhrase('c.title_id', 'country_title', interfaceLocale)}
          WHERE lc.locale_key = l.locale_key
        ), '') AS description
      FROM region AS r
      ${joinPhrase('r.title_id', 'region_title', interfaceLocale)}
      JOIN region_language AS rl ON rl.region_id = r.id
      JOIN language AS l ON l.locale_key = rl.locale_key
      ${joinPhrase('l.title_id', 'language_title', interfaceLocale)}
      ORDER BY coalesce(r.key = ${primaryRegion ?? null}, 0) DESC, region_title.text, r.id,
        language_title.text`,
  mapper: groupRegionRows,
};

export const QAudioBundles: TypedQuery<void, AudioBundleRecord[]> = {
  query: () => sql`SELECT locale_key, bundle_file, bundle_file_size, is_sign_language FROM language`,
  mapper: (rows) =>
    rows.map((row) => ({
      locale_key: text(row, 'locale_key'),
      bundle_file: optionalText(row, 'bundle_file'),
      bundle_file_size: integer(row, 'bundle_file_size'),
      is_sign_language: flag(row, 'is_sign_language'),
    })),
};

/**
 * Returns the language's title in that language itself, because the phrase must share the
 * language's `locale_key`. If several variants exist, the lowest rowid wins; without one the
 * result is the empty text.
 */
export const QLanguageDescription: TypedQuery<{ locale: string }, string> = {
  query: ({ locale }) =>
    sql`SELECT p.text
      FROM language AS l
      JOIN phrase AS p ON p.id = l.title_id AND p.locale_key = l.locale_key
      WHERE l.locale_key = ${locale}
      ORDER BY p.rowid LIMIT 1`,
  mapper: (rows) => (rows.length > 0 ? text(rows[0], 'text') : ''),
};

export const QDeviceLocales: TypedQuery<void, LocaleConfig> = {
  query: () =>
    sql`SELECT d.code, d.locale_key, l.is_rtl
      FROM device_locale AS d JOIN language AS l ON l.locale_key = d.locale_key
      ORDER BY d.rowid`,
  mapper: (rows) => {
    const config: LocaleConfig = {};
    for (const row of rows) {
      // A repeated code overwrites the earlier entry, so the row with the highest rowid wins.
      config[text(row, 'code')] = { localeKey: text(row, 'locale_key'), isRtl: flag(row, 'is_rtl') };
    }
    return config;
  },
};

export const QTimeZones: TypedQuery<void, TimeZoneMap> = {
  query: () => sql`SELECT zone, region FROM timezone ORDER BY rowid`,
  mapper: makeKeyValueMapper('zone', 'region'),
};
