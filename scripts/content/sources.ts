// Reads and validates the readable content sources under content/.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { parse } from 'yaml';
import { z } from 'zod';

export const CONTENT_DIR = join(__dirname, '..', '..', 'content');

/**
 * Locales are three lowercase letters, such as "deu".
 */
const localeKey = z.string().regex(/^[a-z]{3}$/);
const localeTexts = z.record(localeKey, z.string().min(1));

/** Who a text variant fits, beyond the default that fits everyone. */
export const VARIANT_FORMS = [
  'default',
  'male',
  'female',
  'adult',
  'child',
  'adultMale',
  'adultFemale',
  'childMale',
  'childFemale',
] as const;
/**
 * Derived from the list above, so a new form is added there; FORM_MASKS then fails to compile
 * until it has masks for it.
 */
export type VariantForm = (typeof VARIANT_FORMS)[number];

/**
 * Either one wording for everyone or a record of forms. The record must hold at least one form,
 * but need not include the default.
 */
const variantText = z.union([
  z.string().min(1),
  z.record(z.enum(VARIANT_FORMS), z.string().min(1)).refine((v) => Object.keys(v).length > 0),
]);
export type VariantText = z.infer<typeof variantText>;

const perLocaleVariants = z.record(localeKey, variantText);

/**
 * Written out by hand because the type contains itself, which zod cannot infer. It must be kept in
 * step with the schema below.
 */
export interface MessageSource {
  key: string;
  kind: 'question' | 'statement' | 'localization';
  sampler?: 'S' | 'A' | 'M' | 'P' | 'L' | 'E' | 'R';
  title: Record<string, string>;
  /** German documentation topic; the export sentences are built from it. */
  export?: string;
  /** Wording when the patient is addressed (for everyone when `others` is absent). */
  patient: Record<string, VariantText>;
  /** Wording when the people around the patient are addressed. */
  others?: Record<string, VariantText>;
  /**
   * Complete messages defined in place, with their own keys, which must be unique among all
   * messages.
   */
  followUps?: MessageSource[];
}

/**
 * Evaluated lazily because the schema refers to itself for follow-ups. Being strict, it reports a
 * misspelt field instead of dropping it.
 */
const message: z.ZodType<MessageSource> = z.lazy(() =>
  z
    .object({
      key: z.string().regex(/^[a-z0-9_.]+$/),
      kind: z.enum(['question', 'statement', 'localization']),
      sampler: z.enum(['S', 'A', 'M', 'P', 'L', 'E', 'R']).optional(),
      title: localeTexts,
      export: z.string().min(1).optional(),
      patient: perLocaleVariants,
      others: perLocaleVariants.optional(),
      followUps: z.array(message).optional(),
    })
    .strict(),
);

/**
 * A dimension left out means no limit in that dimension.
 */
const restriction = z
  .object({
    gender: z.enum(['male', 'female']).optional(),
    age: z.enum(['adult', 'child']).optional(),
    recipient: z.enum(['patient', 'others']).optional(),
  })
  .strict();

/**
 * The colour is six uppercase hex digits without a leading "#". An entry in messages is either a
 * full definition or a lone ref to a message defined elsewhere.
 */
const category = z
  .object({
    key: z.string().regex(/^[a-z0-9_]+$/),
    color: z.string().regex(/^[0-9A-F]{6}$/),
    icon: z.string().regex(/^[a-z0-9_]+$/),
    title: localeTexts,
    only: restriction.optional(),
    related: z.array(z.string()).optional(),
    messages: z.array(z.union([message, z.object({ ref: z.string() }).strict()])),
  })
  .strict();
export type CategorySource = z.infer<typeof category>;

const group = z
  .object({
    /** Absent for the groups whose title is an interface text of the same key. */
    title: localeTexts.optional(),
    categories: z.array(z.string()),
  })
  .strict();

const language = z
  .object({
    key: localeKey,
    /** espeak-ng voice; absent for a sign language. */
    voice: z.string().optional(),
    rtl: z.boolean().default(false),
    signLanguage: z.boolean().default(false),
    /** A sign language shows the written texts of this locale. */
    writtenAs: localeKey.optional(),
    name: localeTexts,
    comprehension: perLocaleVariants,
    regions: z.array(z.string()).min(1),
    countries: z.array(z.string()),
  })
  .strict();
/**
 * The type after parsing, so rtl and signLanguage are present even where the YAML omits them.
 */
export type LanguageSource = z.infer<typeof language>;

const languages = z
  .object({
    regions: z.array(z.object({ key: z.string(), title: localeTexts }).strict()),
    countries: z.array(z.object({ key: z.string(), title: localeTexts }).strict()),
    languages: z.array(language),
    deviceLocales: z.record(z.string(), localeKey),
    timeZones: z.record(z.string(), z.string()),
  })
  .strict();

/**
 * Empty texts pass here, unlike in localeTexts; compile treats them as missing for that locale.
 */
const uiTexts = z.record(z.string().regex(/^[A-Za-z0-9_]+$/), z.string());

/**
 * Sections left out default to empty records, so code using an update need not test for their
 * presence.
 */
const update = z
  .object({
    ui: z.record(localeKey, uiTexts).default({}),
    categoryTitles: z.record(z.string(), localeTexts).default({}),
    messages: z
      .record(
        z.string(),
        z.object({ title: localeTexts.optional(), patient: perLocaleVariants.optional() }).strict(),
      )
      .default({}),
  })
  .strict();
export type ContentUpdate = z.infer<typeof update>;

export interface ContentSources {
  locales: z.infer<typeof languages>;
  groups: Record<string, z.infer<typeof group>>;
  categories: CategorySource[];
  /** Interface texts by locale, then key. */
  ui: Record<string, Record<string, string>>;
  icons: Record<string, string>;
}

/**
 * The schema's input type is left as unknown because defaults make the raw YAML differ from the
 * parsed result.
 */
function readYaml<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>, path: string): T {
  const parsed = schema.safeParse(parse(readFileSync(path, 'utf8')));
  if (!parsed.success) {
    // Lists all issues at once, each with its path inside the file, such as "languages.0.key", so
    // several mistakes can be mended in one go.
    throw new Error(
      `${path}: ${parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ')}`,
    );
  }
  return parsed.data;
}

/**
 * Sorted because the order in which a folder is listed should not influence the order of rows.
 */
const filesIn = (dir: string, ext: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .sort();

export function loadSources(): ContentSources {
  const dir = CONTENT_DIR;
  const ui: ContentSources['ui'] = {};
  for (const file of filesIn(join(dir, 'ui'), '.yaml')) {
    // The file name without its extension becomes the locale key of the texts.
    ui[file.replace(/\.yaml$/, '')] = readYaml(uiTexts, join(dir, 'ui', file));
  }
  const icons: Record<string, string> = {};
  for (const file of filesIn(join(dir, 'icons'), '.svg')) {
    // Categories name an icon by this file name without its extension.
    icons[file.replace(/\.svg$/, '')] = readFileSync(join(dir, 'icons', file), 'utf8').trim();
  }
  return {
    locales: readYaml(languages, join(dir, 'languages.yaml')),
    groups: readYaml(z.record(z.string(), group), join(dir, 'groups.yaml')),
    categories: filesIn(join(dir, 'categories'), '.yaml').map((f) =>
      readYaml(category, join(dir, 'categories', f)),
    ),
    ui,
    icons,
  };
}

/**
 * Throws when there is no file for the version, or when its content does not fit the schema.
 */
export function loadUpdate(version: string): ContentUpdate {
  return readYaml(update, join(CONTENT_DIR, 'updates', `${version}.yaml`));
}

/** Every message defined in the categories (follow-ups included), with the key of the message it follows up. */
export function definedMessages(categories: CategorySource[]): { message: MessageSource; parent?: string }[] {
  const found: { message: MessageSource; parent?: string }[] = [];
  // Goes depth first: a message comes before its follow-ups, which may have follow-ups of their
  // own.
  const visit = (message: MessageSource, parent?: string) => {
    found.push({ message, parent });
    message.followUps?.forEach((f) => visit(f, message.key));
  };
  // Refs are skipped, so a message shown in several categories is found once, where it is defined.
  // Two definitions with one key are both returned; compile rejects them.
  for (const c of categories) for (const m of c.messages) if (!('ref' in m)) visit(m);
  return found;
}
