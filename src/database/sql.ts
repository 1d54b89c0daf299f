/** A bound SQLite value; everything from outside the code reaches a statement only as one of these. */
export type SqlValue = string | number | null;

/** A statement or a piece of one: text with `?` placeholders and their values in order. */
export interface Sql {
  readonly text: string;
  readonly params: readonly SqlValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)?$/;

const isSql = (value: unknown): value is Sql =>
  typeof value === 'object' && value !== null && 'text' in value && 'params' in value;

/** Template tag: interpolated `Sql` pieces are spliced in, every other value is bound. */
export function sql(strings: TemplateStringsArray, ...values: (Sql | SqlValue)[]): Sql {
  let text = strings[0];
  const params: SqlValue[] = [];
  values.forEach((value, index) => {
    if (isSql(value)) {
      text += value.text;
      params.push(...value.params);
    } else {
      text += '?';
      params.push(value);
    }
    text += strings[index + 1];
  });
  return { text, params };
}

/** A column or table name written in the code; refuses anything that is not a plain identifier. */
export function identifier(name: string): Sql {
  if (!IDENTIFIER.test(name)) throw new Error(`Not an SQL identifier: ${name}`);
  return { text: name, params: [] };
}

export function join(pieces: readonly Sql[], separator: string): Sql {
  return {
    text: pieces.map((piece) => piece.text).join(separator),
    params: pieces.flatMap((piece) => piece.params),
  };
}

export const EMPTY: Sql = { text: '', params: [] };
