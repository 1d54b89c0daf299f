import type { Age, Gender, Recipient } from './flags';
import { EMPTY, identifier, join, sql, type Sql, type SqlValue } from './sql';

type Flag = Gender | Age | Recipient | null | undefined;

/** Tie-break order among fitting variants: the narrowest recipient first, then gender, then age. */
export const VARIANT_ORDER = ['recipient', 'gender', 'age'] as const;

function maskCondition(column: Sql, wanted: Flag): Sql | undefined {
  return wanted ? sql`(${column} & ${wanted}) = ${wanted}` : undefined;
}

const column = (prefix: string | undefined, name: string): Sql =>
  identifier(prefix ? `${prefix}.${name}` : name);

/**
 * The locale and mask conditions on one table, joined by AND; EMPTY when nothing is wanted.
 * Every value is bound.
 */
export function whereProperties(
  locale?: string | null,
  gender?: Gender | null,
  age?: Age | null,
  recipient?: Recipient | null,
  prefix?: string,
): Sql {
  const conditions = [
    locale ? sql`${column(prefix, 'locale_key')} = ${locale}` : undefined,
    maskCondition(column(prefix, 'gender'), gender),
    maskCondition(column(prefix, 'age'), age),
    maskCondition(column(prefix, 'recipient'), recipient),
  ].filter((condition): condition is Sql => condition !== undefined);
  return conditions.length === 0 ? EMPTY : join(conditions, ' AND ');
}

/** ` AND conditions`, or nothing when there are none. */
export const and = (conditions: Sql): Sql => (conditions.text ? sql` AND ${conditions}` : EMPTY);

const VARIANT_ORDER_BY = join(
  [...VARIANT_ORDER, 'rowid'].map((name) => identifier(`candidate.${name}`)),
  ', ',
);

/** A locale given by a column of the outer query rather than a bound value. */
export interface LocaleColumn {
  readonly localeColumn: string;
}

type Locale = string | LocaleColumn | null | undefined;

const localeValue = (locale: Locale): Sql | SqlValue =>
  typeof locale === 'object' && locale !== null ? identifier(locale.localeColumn) : (locale ?? null);

/**
 * The rowid of the variant chosen for text `id` in `locale`: of the rows that fit, the smallest
 * recipient mask, then gender, then age, then the row stored first.
 */
function chosenVariant(
  id: Sql,
  locale: Sql | SqlValue,
  gender?: Gender | null,
  age?: Age | null,
  recipient?: Recipient | null,
): Sql {
  return sql`(SELECT candidate.rowid FROM phrase AS candidate
    WHERE candidate.id = ${id} AND candidate.locale_key = ${locale}${and(
      whereProperties(null, gender, age, recipient, 'candidate'),
    )}
    ORDER BY ${VARIANT_ORDER_BY} LIMIT 1)`;
}

/** The chosen variant of every text id, in `locale` or, when none is given, in each locale. */
export function selectPhrases(
  locale?: string | null,
  gender?: Gender | null,
  age?: Age | null,
  recipient?: Recipient | null,
): Sql {
  const chosen = chosenVariant(
    identifier('variant.id'),
    identifier('variant.locale_key'),
    gender,
    age,
    recipient,
  );
  return sql`SELECT variant.id, variant.locale_key, variant.text, variant.audio_id,
      variant.gender, variant.age, variant.recipient
    FROM phrase AS variant
    WHERE variant.rowid = ${chosen}${and(whereProperties(locale, null, null, null, 'variant'))}`;
}

/**
 * Attaches to each outer row, as `alias`, the variant that `selectPhrases` would choose for the
 * text `idColumn` names. Inner by default, which drops rows without a variant; `kept` keeps them
 * with empty columns.
 */
export function joinPhrase(
  idColumn: string,
  alias: string,
  locale: Locale,
  gender?: Gender | null,
  age?: Age | null,
  recipient?: Recipient | null,
  kind: 'inner' | 'kept' = 'inner',
): Sql {
  const chosen = chosenVariant(identifier(idColumn), localeValue(locale), gender, age, recipient);
  const joinKind = kind === 'kept' ? sql`LEFT JOIN` : sql`JOIN`;
  return sql`${joinKind} phrase AS ${identifier(alias)} ON ${identifier(`${alias}.rowid`)} = ${chosen}`;
}
