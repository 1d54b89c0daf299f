/*
 * Reads interface texts and the sentences used when answers are exported. Interface texts come
 * from two tables through one union, whose row order carries the precedence: both the map of all
 * texts and the single lookup let the later row win. The export query goes from a message to its
 * sentence, and from there to the text linked to the given answer. Table and column names enter
 * the statements through `identifier`, since SQL cannot bind names as values.
 */
import { identifier, sql, type Sql } from '../sql';
import { joinPhrase } from '../statements';
import { makeKeyValueMapper, text, type TypedQuery } from '../typedQuery';
import { TernaryAnswer, type UITextMap } from '../types';

/**
 * Non-empty UI texts of `locale` from both sources; `user_interface` rows come last so that
 * they win over a category group of the same key.
 */
function uiTexts(locale: string, key: string | undefined): Sql {
  const source = (table: string, alias: string, rank: number): Sql =>
    sql`SELECT ${identifier(`${alias}.key`)} AS key, t.text AS text, ${rank} AS source_rank
      FROM ${identifier(table)} AS ${identifier(alias)}
      ${joinPhrase(`${alias}.title_id`, 't', locale)}
      WHERE t.text <> ''${key === undefined ? sql`` : sql` AND ${identifier(`${alias}.key`)} = ${key}`}`;
  // UNION drops equal rows, but the differing rank keeps a text present in both tables as two
  // rows. The sort then puts `user_interface` last.
  return sql`${source('category_group', 'g', 0)} UNION ${source('user_interface', 'ui', 1)}
    ORDER BY source_rank`;
}

export const QUserInterfaceTexts: TypedQuery<{ locale: string }, UITextMap> = {
  query: ({ locale }) => uiTexts(locale, undefined),
  mapper: makeKeyValueMapper('key', 'text'),
};

export const QUserInterfaceText: TypedQuery<{ locale: string; key: string }, string> = {
  query: ({ locale, key }) => uiTexts(locale, key),
  // Takes the last row, not the first: if both tables hold the key, the first row is the category
  // group's title.
  mapper: (rows) => (rows.length > 0 ? text(rows[rows.length - 1], 'text') : ''),
};

export interface AnswerExportTextParams {
  locale: string;
  category_id: string;
  /** A message id; its sentence's text id keys the export table. */
  phrase_id: string;
  recipient_value: number;
  answerType: TernaryAnswer;
}

const ANSWER_COLUMNS: Record<TernaryAnswer, Sql> = {
  [TernaryAnswer.YES]: identifier('link.yes'),
  [TernaryAnswer.NO]: identifier('link.no'),
  [TernaryAnswer.UNCLEAR]: identifier('link.unclear'),
};

function answerColumn(answerType: string): Sql {
  // The own-property check also rejects inherited names: 'toString' is found on every plain object
  // and would otherwise yield a function in place of a column.
  if (!Object.prototype.hasOwnProperty.call(ANSWER_COLUMNS, answerType)) {
    throw new Error(`Unknown answer type: ${answerType}`);
  }
  return ANSWER_COLUMNS[answerType as TernaryAnswer];
}

/**
 * The answer decides which link column is matched to `et.id`; YES compares it with `link.yes`. If
 * that column is null, or the text lacks the locale, the join finds nothing and the result is
 * undefined. Among several matches the lowest link rowid wins.
 */
export const QAnswerExportText: TypedQuery<AnswerExportTextParams, string | undefined> = {
  query: ({ locale, category_id, phrase_id, recipient_value, answerType }) =>
    sql`SELECT et.text
      FROM message AS m
      JOIN answer_export_text_phrase AS link
        ON link.phrase_id = m.phrase_id AND link.category_id = ${category_id}
        AND link.recipient_value = ${recipient_value}
      JOIN answer_export_text AS et
        ON et.id = ${answerColumn(answerType)} AND et.locale_key = ${locale}
      WHERE m.id = ${phrase_id}
      ORDER BY link.rowid
      LIMIT 1`,
  mapper: (rows) => (rows.length > 0 ? text(rows[0], 'text') : undefined),
};
