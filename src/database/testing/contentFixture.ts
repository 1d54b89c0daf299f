// Small content databases for tests: the real schema plus rows from builder calls.
import BetterSqlite3 from 'better-sqlite3';
import { writeFileSync } from 'fs';

import { applySchema } from '../schema';
import { identifier, join, type SqlValue } from '../sql';
import { TestSQLiteDatabase } from './expoSqliteDouble';

/**
 * An omitted mask is stored as ALL, not as 0.
 */
export interface Masks {
  gender?: number;
  age?: number;
  recipient?: number;
}

/**
 * Both low bits set, so a wanted 1 or 2 fits: 3 & 2 is 2.
 */
const ALL = 3;

/**
 * Each instance owns a separate in-memory database. The row builders all end in insert and return
 * the fixture, so calls can be chained, and rows get their rowids in call order.
 */
export class ContentFixture {
  readonly db = new BetterSqlite3(':memory:');

  constructor() {
    applySchema(this.db);
  }

  /**
   * Names cannot be bound in SQL, so table and columns pass through identifier, which throws on
   * anything but a plain name, while the values are bound. Keys and values of one object come in
   * the same order, which keeps columns and placeholders aligned: { id: 'a', key: 'b' } gives (id,
   * key) VALUES (?, ?).
   */
  insert(table: string, row: Record<string, SqlValue>): this {
    const columns = Object.keys(row).map(identifier);
    this.db
      .prepare(
        `INSERT INTO ${identifier(table).text} (${join(columns, ', ').text}) VALUES (${columns
          .map(() => '?')
          .join(', ')})`,
      )
      .run(...Object.values(row));
    return this;
  }

  /**
   * A mask of 0 is stored as given; only a missing one becomes ALL.
   */
  phrase(id: string, locale: string, text: string, masks: Masks = {}, audioId: string | null = null): this {
    return this.insert('phrase', {
      id,
      locale_key: locale,
      text,
      audio_id: audioId,
      gender: masks.gender ?? ALL,
      age: masks.age ?? ALL,
      recipient: masks.recipient ?? ALL,
    });
  }

  /** One variant fitting everyone per locale. */
  text(id: string, texts: Record<string, string>): this {
    for (const [locale, text] of Object.entries(texts)) this.phrase(id, locale, text);
    return this;
  }

  /**
   * Stores just the ids of title and phrase; their texts need their own phrase or text calls.
   */
  message(
    id: string,
    titleId: string,
    phraseId: string,
    extra: {
      kind?: string;
      sampler?: string;
      is_related_message?: number;
      has_related_messages?: number;
    } = {},
  ): this {
    return this.insert('message', {
      id,
      kind: extra.kind ?? 'question',
      sampler: extra.sampler ?? null,
      is_related_message: extra.is_related_message ?? 0,
      has_related_messages: extra.has_related_messages ?? 0,
      title_id: titleId,
      phrase_id: phraseId,
    });
  }

  category(id: string, key: string, titleId: string, masks: Masks = {}, color = 'a1b2c3'): this {
    return this.insert('category', {
      id,
      key,
      color,
      svg: `<svg id="${key}"/>`,
      title_id: titleId,
      gender: masks.gender ?? ALL,
      age: masks.age ?? ALL,
      recipient: masks.recipient ?? ALL,
    });
  }

  /**
   * Without a title id it is derived from the key: 'pain' gives 'pain.title'.
   */
  group(id: string, key: string, titleId = `${key}.title`): this {
    return this.insert('category_group', { id, key, title_id: titleId });
  }

  /**
   * The position comes from the caller and does not follow the order of calls.
   */
  inGroup(groupId: string, categoryId: string, ordinality: number): this {
    return this.insert('category_group_category', {
      category_group_id: groupId,
      category_id: categoryId,
      ordinality,
    });
  }

  inCategory(categoryId: string, messageId: string, ordinality: number): this {
    return this.insert('category_message', { category_id: categoryId, message_id: messageId, ordinality });
  }

  language(
    localeKey: string,
    extra: Partial<Record<'is_rtl' | 'is_sign_language' | 'bundle_file_size', number>> & {
      bundle_file?: string | null;
    } = {},
  ): this {
    // bundle_file is compared with undefined because null is a value a test may want stored; `??`
    // would turn it into the default name. For 'deu' the defaults are 'language.deu',
    // 'comprehension.deu' and 'deu.zip'.
    return this.insert('language', {
      locale_key: localeKey,
      title_id: `language.${localeKey}`,
      comprehension_id: `comprehension.${localeKey}`,
      is_rtl: extra.is_rtl ?? 0,
      is_sign_language: extra.is_sign_language ?? 0,
      bundle_file: extra.bundle_file === undefined ? `${localeKey}.zip` : extra.bundle_file,
      bundle_file_size: extra.bundle_file_size ?? 1000,
    });
  }

  /** An expo-sqlite-like handle on this database. */
  handle(): TestSQLiteDatabase {
    // The handle shares this connection, so closing it also closes the fixture's database.
    return new TestSQLiteDatabase(this.db);
  }

  /**
   * Writes a snapshot; rows inserted afterwards do not reach the file.
   */
  saveTo(path: string): void {
    writeFileSync(path, this.db.serialize());
  }
}
