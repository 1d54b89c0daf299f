/*
 * Reads phrases for lists, for playback and for the short prompts made of a single text. Both list
 * queries share one statement builder and one row mapper, and supply only their link tables,
 * condition and extra columns. Titles follow the interface locale; in the single-phrase query the
 * sentence, audio and bundle follow the patient's locale instead. Queries for one item use LIMIT
 * 1, and their mappers turn an empty result into undefined or the empty text rather than failing.
 */
import type { Age, Gender, Recipient } from '../flags';
import { sql, type Sql } from '../sql';
import { joinPhrase } from '../statements';
import { flag, optionalText, text, type Row, type TypedQuery } from '../typedQuery';
import type { CategoryGroupKeyword, PhraseListEntry, PhraseRecord } from '../types';

interface Flags {
  gender?: Gender | null;
  age?: Age | null;
  recipient?: Recipient | null;
}

export interface PhraseListParams extends Flags {
  categoryId: string;
  interfaceLocale: string;
}

export interface RelatedPhraseListParams extends Flags {
  parentPhraseId: string;
  interfaceLocale: string;
}

export interface PhraseParams extends Flags {
  messageId: string;
  /** The patient's locale. */
  locale: string | null;
  interfaceLocale: string;
}

export interface CategoryGroupKeywordParams {
  locale: string;
  categoryGroupKey: string;
}

export interface LanguageComprehensionQuestionParams extends Flags {
  /**
   * Selects the language whose question is asked; `displayLocale` selects the language the
   * question is written in.
   */
  targetLocale: string;
  displayLocale: string;
}

/**
 * `category_color` is copied only if the statement selected it. Testing for the column first
 * matters because `text` throws on a missing one, and related phrases do not have it. The key is
 * then absent from the entry, not undefined.
 */
export const toPhraseListEntry = (row: Row): PhraseListEntry => ({
  id: text(row, 'id'),
  is_related_message: flag(row, 'is_related_message'),
  has_related_messages: flag(row, 'has_related_messages'),
  keyword: text(row, 'keyword'),
  description: text(row, 'description'),
  asset_id: optionalText(row, 'asset_id'),
  ...('category_color' in row ? { category_color: text(row, 'category_color') } : {}),
});

/** Messages reached through `links` (aliased `link`), title kept, sentence joined, in link order. */
function messagesThrough(
  extraColumns: Sql,
  links: Sql,
  condition: Sql,
  { gender, age, recipient, interfaceLocale }: Flags & { interfaceLocale: string },
): Sql {
  // `extraColumns` is spliced directly after `asset_id`, so it must be empty or begin with a
  // comma. `links` has to supply two aliases: `link`, with an `ordinality` column, and `m` for the
  // message.
  return sql`SELECT m.id, m.is_related_message, m.has_related_messages,
      title.text AS keyword, sentence.text AS description, sentence.audio_id AS asset_id${extraColumns}
    FROM ${links}
    ${joinPhrase('m.title_id', 'title', interfaceLocale, gender, age, recipient, 'kept')}
    ${joinPhrase('m.phrase_id', 'sentence', interfaceLocale, gender, age, recipient)}
    WHERE ${condition}
    ORDER BY link.ordinality`;
}

export const QPhraseList: TypedQuery<PhraseListParams, PhraseListEntry[]> = {
  query: (params) =>
    messagesThrough(
      sql`, c.color AS category_color`,
      sql`category_message AS link
        JOIN message AS m ON m.id = link.message_id
        JOIN category AS c ON c.id = link.category_id`,
      sql`link.category_id = ${params.categoryId}`,
      params,
    ),
  mapper: (rows) => rows.map(toPhraseListEntry),
};

/**
 * Follows links from the parent phrase and also requires the linked message to be marked as
 * related, so a link to an unmarked message is not listed. The empty fragment adds no column,
 * hence entries without a colour.
 */
export const QRelatedPhraseList: TypedQuery<RelatedPhraseListParams, PhraseListEntry[]> = {
  query: (params) =>
    messagesThrough(
      sql``,
      sql`message_related AS link JOIN message AS m ON m.id = link.related_message_id`,
      sql`link.message_id = ${params.parentPhraseId} AND m.is_related_message <> 0`,
      params,
    ),
  mapper: (rows) => rows.map(toPhraseListEntry),
};

/**
 * Both uris become empty texts when the sentence has no audio row, whereas `asset_id`, `sampler`
 * and `bundle_file` can be null.
 */
export const toPhraseRecord = (row: Row): PhraseRecord => ({
  id: text(row, 'id'),
  kind: text(row, 'kind'),
  sampler: optionalText(row, 'sampler'),
  is_related_message: flag(row, 'is_related_message'),
  has_related_messages: flag(row, 'has_related_messages'),
  keyword: text(row, 'keyword'),
  description: text(row, 'description'),
  asset_id: optionalText(row, 'asset_id'),
  asset_local_uri: text(row, 'asset_local_uri'),
  asset_remote_uri: text(row, 'asset_remote_uri'),
  bundle_file: optionalText(row, 'bundle_file'),
});

/**
 * The title is shown in `interfaceLocale`, the sentence in the patient's `locale`, and
 * `bundle_file` belongs to the patient's language. A null `locale` matches no language row, since
 * SQL equality with NULL is never true, so the result is undefined. Audio is left-joined so that a
 * sentence without a recording is still returned.
 */
export const QPhrase: TypedQuery<PhraseParams, PhraseRecord | undefined> = {
  query: ({ messageId, locale, interfaceLocale, gender, age, recipient }) =>
    sql`SELECT m.id, m.kind, m.sampler, m.is_related_message, m.has_related_messages,
        title.text AS keyword, sentence.text AS description, sentence.audio_id AS asset_id,
        audio.local_uri AS asset_local_uri, audio.remote_uri AS asset_remote_uri, l.bundle_file
      FROM message AS m
      ${joinPhrase('m.title_id', 'title', interfaceLocale, gender, age, recipient)}
      ${joinPhrase('m.phrase_id', 'sentence', locale ?? '', gender, age, recipient)}
      LEFT JOIN audio ON audio.id = sentence.audio_id
      JOIN language AS l ON l.locale_key = ${locale}
      WHERE m.id = ${messageId}
      LIMIT 1`,
  mapper: (rows) => (rows.length > 0 ? toPhraseRecord(rows[0]) : undefined),
};

/**
 * Picks the first message of the group by category order, then by message order within the
 * category. With links at (1,1), (1,2) and (2,1), the message at (1,1) is returned. The result is
 * undefined if no row matches.
 */
export const QCategoryGroupKeyword: TypedQuery<CategoryGroupKeywordParams, CategoryGroupKeyword | undefined> =
  {
    query: ({ locale, categoryGroupKey }) =>
      sql`SELECT m.id, title.text AS keyword
      FROM category_group AS g
      JOIN category_group_category AS group_link ON group_link.category_group_id = g.id
      JOIN category_message AS message_link ON message_link.category_id = group_link.category_id
      JOIN message AS m ON m.id = message_link.message_id
      ${joinPhrase('m.title_id', 'title', locale)}
      WHERE g.key = ${categoryGroupKey}
      ORDER BY group_link.ordinality, message_link.ordinality
      LIMIT 1`,
    mapper: (rows) =>
      rows.length > 0 ? { id: text(rows[0], 'id'), keyword: text(rows[0], 'keyword') } : undefined,
  };

/**
 * Gives the empty text both when the target language is unknown and when it is found but its
 * question has no text.
 */
export const QLanguageComprehensionQuestion: TypedQuery<LanguageComprehensionQuestionParams, string> = {
  query: ({ targetLocale, displayLocale, gender, age, recipient }) =>
    sql`SELECT question.text AS text
      FROM language AS l
      ${joinPhrase('l.comprehension_id', 'question', displayLocale, gender, age, recipient, 'kept')}
      WHERE l.locale_key = ${targetLocale}
      LIMIT 1`,
  mapper: (rows) => (rows.length > 0 ? text(rows[0], 'text') : ''),
};
