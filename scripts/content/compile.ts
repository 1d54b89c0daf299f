// Turns the content sources into the rows of every table, plus the list of
// recordings and videos the media step has to make.
import { createHash } from 'crypto';
import { Age, Gender, Recipient } from '../../src/database/flags';
import type {
  CategorySource,
  ContentSources,
  LanguageSource,
  MessageSource,
  VariantForm,
  VariantText,
} from './sources';
import { definedMessages, VARIANT_FORMS } from './sources';
import { SPEECH_FINGERPRINT } from './speech';

/**
 * Stored in the gender, age and recipient columns when a row is not limited to one value there.
 */
const ALL = 3;

/**
 * A form narrows only the dimensions it names: childMale sets both columns, while child leaves
 * gender at ALL. The objects are spread straight into phrase rows, so their property names must
 * stay equal to the column names.
 */
const FORM_MASKS: Record<VariantForm, { gender: number; age: number }> = {
  default: { gender: ALL, age: ALL },
  male: { gender: Gender.MALE, age: ALL },
  female: { gender: Gender.FEMALE, age: ALL },
  adult: { gender: ALL, age: Age.ADULT },
  child: { gender: ALL, age: Age.CHILD },
  adultMale: { gender: Gender.MALE, age: Age.ADULT },
  adultFemale: { gender: Gender.FEMALE, age: Age.ADULT },
  childMale: { gender: Gender.MALE, age: Age.CHILD },
  childFemale: { gender: Gender.FEMALE, age: Age.CHILD },
};

/**
 * Keys are column names; a null value stands for an empty column.
 */
export type Row = Record<string, string | number | null>;

/** One recording to speak (spoken languages) or one clip to draw (sign languages). */
export interface MediaItem {
  /**
   * Primary key of the matching audio row and also the base name of the media file.
   */
  audioId: string;
  locale: string;
  /**
   * Spoken aloud for a voice; for a sign-language clip it only determines the colour of the
   * picture.
   */
  text: string;
  /** espeak-ng voice; absent for sign-language clips. */
  voice?: string;
  /** Object key of the streamed recording, or of the sign-language video. */
  objectKey: string;
  /** Bundle base name for spoken languages. */
  bundle?: string;
}

export interface CompiledContent {
  /**
   * Rows by table name, in insertion order. A table that receives no row has no entry here.
   */
  tables: Record<string, Row[]>;
  /**
   * Holds one item for each row of the audio table, pushed together with it.
   */
  media: MediaItem[];
}

/**
 * Feeds row ids, audio ids and bundle names, so another algorithm here would rename them all at
 * once.
 */
const hex = (text: string) => createHash('sha1').update(text).digest('hex');

/** Stable UUID (name-based, SHA-1) so ids survive regeneration. */
function stableUuid(name: string): string {
  // The prefix is part of the hashed name; changing it would give each message and category a new
  // id. Of the 40 hex digits only the first 32 are kept, the length of a UUID.
  const h = hex(`rescue-talk content:${name}`).slice(0, 32).split('');
  // Digit 12 holds the UUID version, and 5 marks a name-based SHA-1 id.
  h[12] = '5';
  // The top two bits of this digit must be binary 10. For example f is 15, 15 & 3 gives 3, and 3 |
  // 8 gives 11, written b; the result is one of 8, 9, a or b.
  h[16] = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  const s = h.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

const RESTRICTIONS = {
  gender: { male: Gender.MALE, female: Gender.FEMALE },
  age: { adult: Age.ADULT, child: Age.CHILD },
  recipient: { patient: Recipient.PATIENT, others: Recipient.OTHERS },
} as const;

/**
 * A plain string counts as the default form. A record is walked in the order of VARIANT_FORMS
 * rather than of the source file, so reordering the forms in the YAML does not reorder the rows.
 */
function variants(text: VariantText): { form: VariantForm; text: string }[] {
  if (typeof text === 'string') return [{ form: 'default', text }];
  return VARIANT_FORMS.flatMap((form) => (text[form] ? [{ form, text: text[form] }] : []));
}

/** German export sentences; statements only fill the "yes" column. */
const EXPORT_TEMPLATES: Record<
  Recipient,
  Record<'question' | 'statement', Partial<Record<'yes' | 'no' | 'unclear', string>>>
> = {
  [Recipient.PATIENT]: {
    question: { yes: '{t}: ja', no: '{t}: nein', unclear: '{t}: unklar' },
    statement: { yes: 'Patient informiert: {t}' },
  },
  [Recipient.OTHERS]: {
    question: {
      yes: '{t} (fremdanamnestisch): ja',
      no: '{t} (fremdanamnestisch): nein',
      unclear: '{t} (fremdanamnestisch): unklar',
    },
    statement: { yes: 'Umfeld informiert: {t}' },
  },
};
/**
 * Export sentences exist in this one locale, whatever languages the messages have.
 */
const EXPORT_LOCALE = 'deu';

/**
 * The order of the steps matters: sentences are collected first, audio ids come from them, bundle
 * names come from the audio ids, and only then can phrase rows point to audio and language rows
 * name their bundle. Duplicate messages and unknown references throw, so a broken source yields no
 * result.
 */
export function compile(sources: ContentSources): CompiledContent {
  const { locales } = sources;
  const tables: Record<string, Row[]> = {};
  const push = (table: string, row: Row) => (tables[table] ??= []).push(row);
  const spoken = locales.languages.filter((l) => !l.signLanguage);

  // Titles are plain labels: they have no recording and fit everyone, with one row per locale
  // given.
  const addTitle = (id: string, texts: Record<string, string>) => {
    for (const [locale, text] of Object.entries(texts)) {
      push('phrase', { id, locale_key: locale, text, audio_id: null, gender: ALL, age: ALL, recipient: ALL });
    }
  };

  // Sentences first, so that audio ids and bundle contents are known.
  const sentences: {
    id: string;
    locale: LanguageSource;
    text: string;
    form: VariantForm;
    recipient: number;
  }[] = [];
  /** Sign languages show the written sentences of another locale. */
  const addSentence = (
    id: string,
    perLocale: Record<string, VariantText>,
    recipient: number,
    mirrored = true,
  ) => {
    for (const language of locales.languages) {
      // A sign language with writtenAs "deu" takes the "deu" text, but the sentence is still
      // stored under the sign language's own key. With mirrored false the language's own entry is
      // used instead.
      const source = perLocale[(mirrored && language.writtenAs) || language.key];
      // A language without wording gets no sentence, hence no phrase row and no recording.
      if (!source) continue;
      for (const v of variants(source))
        sentences.push({ id, locale: language, text: v.text, form: v.form, recipient });
    }
  };

  const messages = new Map<string, MessageSource>();
  const parents = new Map<string, string>();
  for (const { message, parent } of definedMessages(sources.categories)) {
    // Ids and phrase ids derive from the key alone, so two messages with one key would collide. To
    // show a message in a second category, use a ref entry.
    if (messages.has(message.key)) throw new Error(`message ${message.key} is defined twice`);
    messages.set(message.key, message);
    if (parent) parents.set(message.key, parent);
  }

  for (const m of messages.values()) {
    // The same "message:" name is hashed again for follow-ups and category entries; the three
    // places must stay in step or the links point nowhere.
    const id = stableUuid(`message:${m.key}`);
    push('message', {
      id,
      kind: m.kind,
      sampler: m.sampler ?? null,
      is_related_message: parents.has(m.key) ? 1 : 0,
      has_related_messages: m.followUps?.length ? 1 : 0,
      title_id: `msg.${m.key}.title`,
      phrase_id: `msg.${m.key}.text`,
    });
    addTitle(`msg.${m.key}.title`, m.title);
    // Both wordings share one phrase id and differ in recipient. The patient wording is limited to
    // PATIENT only when a separate wording for others exists; otherwise it serves both.
    addSentence(`msg.${m.key}.text`, m.patient, m.others ? Recipient.PATIENT : ALL);
    if (m.others) addSentence(`msg.${m.key}.text`, m.others, Recipient.OTHERS);
    m.followUps?.forEach((f, i) =>
      push('message_related', {
        message_id: id,
        related_message_id: stableUuid(`message:${f.key}`),
        ordinality: i + 1,
      }),
    );
  }

  for (const l of locales.languages) {
    // The bundle name depends on the recordings, which are not known yet, so bundle_file starts as
    // null and is filled in at the end.
    push('language', {
      locale_key: l.key,
      title_id: `lang.${l.key}.name`,
      comprehension_id: `lang.${l.key}.comprehension`,
      is_rtl: l.rtl ? 1 : 0,
      is_sign_language: l.signLanguage ? 1 : 0,
      bundle_file: null,
      bundle_file_size: 0,
    });
    addTitle(`lang.${l.key}.name`, l.name);
    // Shown to the professional, in the interface language only.
    addSentence(`lang.${l.key}.comprehension`, l.comprehension, ALL, false);
  }

  // Audio: one recording per distinct text and voice; each spoken language has one bundle.
  const audioOf = new Map<string, { audioId: string; locale: LanguageSource; text: string }>();
  // Only message sentences are recorded. Comprehension sentences go into the phrase table with a
  // null audio_id.
  const recorded = sentences.filter((s) => s.id.startsWith('msg.'));
  for (const s of recorded) {
    // Voice, speech settings and text all enter the hash, so a change to any of them gives a new
    // id and thereby a new file name. A language without a voice hashes the word "video" instead.
    const audioId = `${s.locale.key}-${hex(`${s.locale.voice ?? 'video'}\n${SPEECH_FINGERPRINT}\n${s.text}`).slice(0, 12)}`;
    // Keyed by language and text: a sentence used by several messages or forms of one language is
    // recorded once.
    audioOf.set(`${s.locale.key}\n${s.text}`, { audioId, locale: s.locale, text: s.text });
  }
  const bundles: Record<string, string> = {};
  for (const l of spoken) {
    const ids = [...audioOf.values()]
      .filter((a) => a.locale.key === l.key)
      .map((a) => a.audioId)
      .sort();
    // The name is a hash of the sorted audio ids, so it changes when a recording is added, dropped
    // or altered, but not when messages merely change places.
    bundles[l.key] = `${l.key}_${hex(ids.join('\n')).slice(0, 8)}`;
  }
  const media: MediaItem[] = [];
  // Sorting by id keeps the order of audio rows and media items independent of the order of the
  // sources.
  for (const a of [...audioOf.values()].sort((x, y) => (x.audioId < y.audioId ? -1 : 1))) {
    const file = `${a.audioId}.mp3`;
    const remote = `audios/${a.locale.key}/${file}`;
    // Clips belong to no bundle, so local_uri is null, and the media item carries no voice, which
    // is what makes writeMedia draw instead of speak.
    if (a.locale.signLanguage) {
      push('audio', { id: a.audioId, local_uri: null, remote_uri: remote });
      media.push({
        audioId: a.audioId,
        locale: a.locale.key,
        text: a.text,
        objectKey: remote.replace('audios', 'videos').replace('mp3', 'mp4'),
      });
    } else {
      const bundle = bundles[a.locale.key];
      // The streamed object's key is built from this path and so contains the bundle name. One
      // changed sentence therefore moves all recordings of that language to new keys.
      const local = `/audios/${bundle}/${file}`;
      push('audio', { id: a.audioId, local_uri: local, remote_uri: remote });
      media.push({
        audioId: a.audioId,
        locale: a.locale.key,
        text: a.text,
        voice: a.locale.voice,
        objectKey: `streaming${local}`,
        bundle,
      });
    }
  }
  for (const s of sentences) {
    // The lookup key must be built exactly as when audioOf was filled, or the phrase loses its
    // recording.
    const audio = s.id.startsWith('msg.')
      ? (audioOf.get(`${s.locale.key}\n${s.text}`)?.audioId ?? null)
      : null;
    push('phrase', {
      id: s.id,
      locale_key: s.locale.key,
      text: s.text,
      audio_id: audio,
      ...FORM_MASKS[s.form],
      recipient: s.recipient,
    });
  }

  const categories = new Map(sources.categories.map((c) => [c.key, c]));
  // Related categories and group members also pass through here, so a misspelt key stops the build
  // instead of leaving a dangling id.
  const categoryId = (key: string) => {
    if (!categories.has(key)) throw new Error(`unknown category ${key}`);
    return stableUuid(`category:${key}`);
  };
  function addCategory(c: CategorySource) {
    const id = categoryId(c.key);
    push('category', {
      id,
      key: c.key,
      color: c.color,
      svg: requireIcon(c.icon),
      title_id: `cat.${c.key}.title`,
      gender: c.only?.gender ? RESTRICTIONS.gender[c.only.gender] : ALL,
      age: c.only?.age ? RESTRICTIONS.age[c.only.age] : ALL,
      recipient: c.only?.recipient ? RESTRICTIONS.recipient[c.only.recipient] : ALL,
    });
    addTitle(`cat.${c.key}.title`, c.title);
    c.related?.forEach((r, i) =>
      push('category_related', { category_id: id, related_category_id: categoryId(r), ordinality: i + 1 }),
    );
    c.messages.forEach((entry, i) => {
      // An entry either defines a message in place or refers to one defined in another category;
      // both are looked up by key in the same map.
      const key = 'ref' in entry ? entry.ref : entry.key;
      const m = messages.get(key);
      if (!m) throw new Error(`category ${c.key}: unknown message ${key}`);
      push('category_message', {
        category_id: id,
        message_id: stableUuid(`message:${key}`),
        ordinality: i + 1,
      });
      // Follow-ups are not listed as category messages themselves, yet their answers are exported
      // under this category too.
      for (const answered of [m, ...(m.followUps ?? [])]) addExportTexts(answered, id);
    });
  }

  function requireIcon(icon: string): string {
    const svg = sources.icons[icon];
    // An empty icon file is rejected like a missing one, because its text is falsy.
    if (!svg) throw new Error(`unknown icon ${icon}`);
    return svg;
  }

  // A message may appear in several categories. Its export sentences are stored once, while the
  // row linking them to a category is added each time. The set must be declared above the loop
  // that calls addCategory.
  const exportTextIds = new Set<string>();
  function addExportTexts(m: MessageSource, category: string) {
    if (!m.export) {
      // Only localization messages may go without an export topic; they then get no export rows.
      if (m.kind !== 'localization') throw new Error(`message ${m.key} has no export topic`);
      return;
    }
    // A localization message that does have a topic uses the question templates.
    const kind = m.kind === 'statement' ? 'statement' : 'question';
    for (const recipient of [Recipient.PATIENT, Recipient.OTHERS]) {
      const row: Row = {
        phrase_id: `msg.${m.key}.text`,
        category_id: category,
        recipient_value: recipient,
        yes: null,
        no: null,
        unclear: null,
      };
      // With the topic "Fieber", the yes answer of a question to others becomes "Fieber
      // (fremdanamnestisch): ja". For a statement the loop runs once, so no and unclear stay null.
      for (const [answer, template] of Object.entries(EXPORT_TEMPLATES[recipient][kind])) {
        const id = `exp.${m.key}.${recipient}.${answer}`;
        row[answer] = id;
        if (!exportTextIds.has(id)) {
          exportTextIds.add(id);
          push('answer_export_text', {
            id,
            locale_key: EXPORT_LOCALE,
            text: template.replace('{t}', m.export),
          });
        }
      }
      push('answer_export_text_phrase', row);
    }
  }

  for (const c of sources.categories) addCategory(c);

  for (const [key, g] of Object.entries(sources.groups)) {
    const titleId = `grp.${key}.title`;
    push('category_group', { id: `group-${key}`, key, title_id: titleId });
    const title =
      g.title ??
      Object.fromEntries(Object.entries(sources.ui).flatMap(([l, t]) => (t[key] ? [[l, t[key]]] : [])));
    // Reached when the group has no title of its own and no locale has an interface text under its
    // key.
    if (!Object.keys(title).length) throw new Error(`group ${key} has no title`);
    addTitle(titleId, title);
    g.categories.forEach((c, i) =>
      push('category_group_category', {
        category_group_id: `group-${key}`,
        category_id: categoryId(c),
        ordinality: i + 1,
      }),
    );
  }

  const groupKeys = new Set(Object.keys(sources.groups));
  // Keys are gathered over all locales, so a text present in just one still gets its row. Group
  // keys are left out because they name group titles, not interface texts.
  const uiKeys = [...new Set(Object.values(sources.ui).flatMap((t) => Object.keys(t)))]
    .filter((k) => !groupKeys.has(k))
    .sort();
  for (const key of uiKeys) {
    push('user_interface', { key, title_id: `ui.${key}` });
    addTitle(
      `ui.${key}`,
      Object.fromEntries(Object.entries(sources.ui).flatMap(([l, t]) => (t[key] ? [[l, t[key]]] : []))),
    );
  }

  for (const r of locales.regions) {
    push('region', { id: `region-${r.key}`, key: r.key, title_id: `region.${r.key}` });
    addTitle(`region.${r.key}`, r.title);
  }
  for (const c of locales.countries) {
    push('country', { id: `country-${c.key}`, title_id: `country.${c.key}` });
    addTitle(`country.${c.key}`, c.title);
  }
  const regionKeys = new Set(locales.regions.map((r) => r.key));
  const countryKeys = new Set(locales.countries.map((c) => c.key));
  for (const l of locales.languages) {
    for (const r of l.regions) {
      // Regions and countries are linked by plain key, so each link is checked against the
      // declared ones before its row is added.
      if (!regionKeys.has(r)) throw new Error(`language ${l.key}: unknown region ${r}`);
      push('region_language', { region_id: `region-${r}`, locale_key: l.key });
    }
    for (const c of l.countries) {
      if (!countryKeys.has(c)) throw new Error(`language ${l.key}: unknown country ${c}`);
      push('language_country', { locale_key: l.key, country_id: `country-${c}` });
    }
  }
  for (const [code, locale] of Object.entries(locales.deviceLocales))
    push('device_locale', { code, locale_key: locale });
  for (const [zone, region] of Object.entries(locales.timeZones)) push('timezone', { zone, region });

  // Changes the rows pushed earlier in place. Sign languages have no entry in bundles and keep
  // null.
  for (const row of tables.language) {
    const bundle = bundles[row.locale_key as string];
    if (bundle) row.bundle_file = `${bundle}.zip`;
  }
  return { tables, media };
}
