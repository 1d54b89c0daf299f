/*
 * Builds the SQL that reads categories from the content database and turns the rows into records.
 * Both list queries pass their link table and condition to one shared statement builder, so
 * titles, flag filters and order are handled alike, and they differ only in how a category is
 * reached. The fixed-group queries bypass that builder and return a bare id. Mappers read columns
 * by alias, so an alias has to change in the statement and the mapper together.
 */
import type { Age, Gender, Recipient } from '../flags';
import { sql, type Sql } from '../sql';
import { and, joinPhrase, whereProperties } from '../statements';
import { optionalText, text, type Row, type TypedQuery } from '../typedQuery';
import type { CategoryRecord } from '../types';

interface Flags {
  gender?: Gender | null;
  age?: Age | null;
  recipient?: Recipient | null;
}

export interface CategoryListParams extends Flags {
  interfaceLocale: string;
  /**
   * Falls back to `root` when left out, so a call with only `interfaceLocale` lists the categories
   * linked to that group.
   */
  categoryGroupKey?: string;
}

export interface RelatedCategoryListParams extends Flags {
  categoryId: string;
  interfaceLocale: string;
}

export const toCategoryRecord = (row: Row): CategoryRecord => ({
  id: text(row, 'id'),
  key: text(row, 'key'),
  color: text(row, 'color'),
  title: text(row, 'title'),
  svgXml: text(row, 'svgXml'),
});

/** Categories reached through `links` (aliased `link`, category id in `categoryColumn`), in link order. */
function categoriesThrough(
  links: Sql,
  categoryColumn: Sql,
  condition: Sql,
  params: Flags & { interfaceLocale: string },
): Sql {
  const { gender, age, recipient, interfaceLocale } = params;
  // The sort names `link.ordinality` literally, so a `links` fragment has to define the alias
  // `link` on a table with that column.
  return sql`SELECT c.id, c.key, c.color, title.text AS title, c.svg AS svgXml
    FROM ${links}
    JOIN category AS c ON c.id = ${categoryColumn}
    ${joinPhrase('c.title_id', 'title', interfaceLocale, gender, age, recipient)}
    WHERE ${condition}${and(whereProperties(null, gender, age, recipient, 'c'))}
    ORDER BY link.ordinality`;
}

export const QCategoryList: TypedQuery<CategoryListParams, CategoryRecord[]> = {
  query: (params) =>
    categoriesThrough(
      sql`category_group AS g JOIN category_group_category AS link ON link.category_group_id = g.id`,
      sql`link.category_id`,
      sql`g.key = ${params.categoryGroupKey ?? 'root'}`,
      params,
    ),
  mapper: (rows) => rows.map(toCategoryRecord),
};

export const QRelatedCategoryList: TypedQuery<RelatedCategoryListParams, CategoryRecord[]> = {
  query: (params) =>
    categoriesThrough(
      sql`category_related AS link`,
      sql`link.related_category_id`,
      sql`link.category_id = ${params.categoryId}`,
      params,
    ),
  mapper: (rows) => rows.map(toCategoryRecord),
};

/** First category of a fixed group; null when the group has none, a failure when it is missing. */
function fixedGroupCategoryId(groupKey: string): TypedQuery<void, string | null> {
  return {
    // The left join separates two cases: an existing group without categories still yields one
    // row, with a null id, while an unknown key yields no row and makes the mapper throw. An inner
    // join would give no row in both cases.
    query: () => sql`SELECT link.category_id AS id
      FROM category_group AS g
      LEFT JOIN category_group_category AS link ON link.category_group_id = g.id
      WHERE g.key = ${groupKey}
      ORDER BY link.ordinality LIMIT 1`,
    mapper: (rows) => {
      if (rows.length === 0) throw new Error(`The content has no category group "${groupKey}".`);
      return optionalText(rows[0], 'id');
    },
  };
}

/**
 * Nothing is looked up on import; a key the content lacks fails only when the query's rows are
 * mapped.
 */
export const QQuickAccessCategoryId = fixedGroupCategoryId('quickaccess');
export const QVaccEMSCategoryId = fixedGroupCategoryId('vacc_notfall');
export const QPatientInstructionCategoryId = fixedGroupCategoryId('patientInstruction');
