/*
 * Compiles small hand-made content and inspects the resulting table rows and media list. `fixture`
 * supplies the locales, one group and one category, while each test passes in just the messages it
 * is about; `rowsOf` then picks rows by column values. The tests cover variant masks, recording
 * paths, follow-ups and the errors for invalid messages.
 */
import { compile, type Row } from './compile';
import type { ContentSources, MessageSource } from './sources';

/**
 * `extra` is spread last, so it can also remove a default: `export: undefined` yields a question
 * without a topic.
 */
const message = (key: string, extra: Partial<MessageSource> = {}): MessageSource => ({
  key,
  kind: 'question',
  title: { eng: key, deu: key },
  export: `Thema ${key}`,
  patient: { eng: `${key}?`, deu: `${key}?` },
  ...extra,
});

/** Two spoken languages and a sign language written as German; one category with a follow-up. */
function fixture(messages: ContentSources['categories'][number]['messages']): ContentSources {
  // The voice is set per language through `extra`; the sign language gets none and instead names
  // the language it is written as.
  const language = (key: string, extra: object) => ({
    key,
    rtl: false,
    signLanguage: false,
    name: { [key]: key },
    comprehension: { eng: `${key}?` },
    regions: ['europe'],
    countries: [],
    ...extra,
  });
  return {
    locales: {
      regions: [{ key: 'europe', title: { eng: 'Europe' } }],
      countries: [],
      languages: [
        language('eng', { voice: 'en' }),
        language('deu', { voice: 'de' }),
        language('dgs', { signLanguage: true, writtenAs: 'deu' }),
      ],
      deviceLocales: { en: 'eng' },
      timeZones: { europe: 'europe' },
    },
    groups: { root: { title: { eng: 'Categories' }, categories: ['pain'] } },
    categories: [{ key: 'pain', color: 'C0392B', icon: 'pain', title: { eng: 'Pain' }, messages }],
    ui: {},
    icons: { pain: '<svg/>' },
  };
}

/**
 * A row matches when all given columns are strictly equal; an empty result means that no such row
 * exists.
 */
const rowsOf = (rows: Row[], where: Row) =>
  rows.filter((r) => Object.entries(where).every(([k, v]) => r[k] === v));

test('each wording becomes a phrase row whose masks say whom it fits', () => {
  const { tables } = compile(
    fixture([
      message('pain.any', {
        patient: {
          eng: 'Are you in pain?',
          deu: { adult: 'Haben Sie Schmerzen?', child: 'Hast du Schmerzen?' },
        },
        others: {
          eng: 'Is the patient in pain?',
          deu: { male: 'Hat er Schmerzen?', female: 'Hat sie Schmerzen?' },
        },
      }),
    ]),
  );
  // The masks are bits: gender 1 male and 2 female, age 1 adult and 2 child, recipient 1 for
  // `patient` and 2 for `others`. A 3 means that the wording fits both.
  const masks = (locale: string) =>
    rowsOf(tables.phrase, { id: 'msg.pain.any.text', locale_key: locale }).map((r) => [
      r.text,
      r.gender,
      r.age,
      r.recipient,
    ]);
  // A plain string makes no distinction by gender or age, so both masks are 3 and only the
  // recipient differs.
  expect(masks('eng')).toEqual([
    ['Are you in pain?', 3, 3, 1],
    ['Is the patient in pain?', 3, 3, 2],
  ]);
  // The split by adult and child narrows the age mask and leaves gender at 3; the split by male
  // and female does the opposite.
  expect(masks('deu')).toEqual([
    ['Haben Sie Schmerzen?', 3, 1, 1],
    ['Hast du Schmerzen?', 3, 2, 1],
    ['Hat er Schmerzen?', 1, 3, 2],
    ['Hat sie Schmerzen?', 2, 3, 2],
  ]);
  // The fixture gives no sign-language texts; they come from German through `writtenAs`, in the
  // same order.
  expect(masks('dgs').map(([text]) => text)).toEqual(masks('deu').map(([text]) => text));
});

test('spoken recordings stream from their bundle path; sign-language sentences have a video instead', () => {
  const { tables, media } = compile(fixture([message('pain.any')]));
  const [eng] = rowsOf(tables.phrase, { id: 'msg.pain.any.text', locale_key: 'eng' });
  const [engAudio] = rowsOf(tables.audio, { id: eng.audio_id });
  const [language] = rowsOf(tables.language, { locale_key: 'eng' });
  // The folder is the bundle's file name without ".zip", which ties the streaming path to the
  // bundle of that language.
  expect(engAudio.local_uri).toBe(
    `/audios/${String(language.bundle_file).replace('.zip', '')}/${eng.audio_id}.mp3`,
  );
  expect(media.find((m) => m.audioId === eng.audio_id)?.objectKey).toBe(`streaming${engAudio.local_uri}`);

  const [dgs] = rowsOf(tables.phrase, { id: 'msg.pain.any.text', locale_key: 'dgs' });
  const [dgsAudio] = rowsOf(tables.audio, { id: dgs.audio_id });
  // A null `local_uri` marks a recording that is in no bundle. `remote_uri` still has the audio
  // form, while the media list below names the video.
  expect(dgsAudio).toEqual({
    id: dgs.audio_id,
    local_uri: null,
    remote_uri: `audios/dgs/${dgs.audio_id}.mp3`,
  });
  expect(media.find((m) => m.audioId === dgs.audio_id)?.objectKey).toBe(`videos/dgs/${dgs.audio_id}.mp4`);
  expect(rowsOf(tables.language, { locale_key: 'dgs' })[0].bundle_file).toBeNull();
});

test('a follow-up is linked under its message and exported for the category of its list', () => {
  const { tables } = compile(
    fixture([message('pain.any', { followUps: [message('pain.strong', { kind: 'statement' })] })]),
  );
  const [parent] = rowsOf(tables.message, { phrase_id: 'msg.pain.any.text' });
  const [followUp] = rowsOf(tables.message, { phrase_id: 'msg.pain.strong.text' });
  expect([parent.has_related_messages, followUp.is_related_message]).toEqual([1, 1]);
  expect(tables.message_related).toEqual([
    { message_id: parent.id, related_message_id: followUp.id, ordinality: 1 },
  ]);
  // The follow-up has no direct link to the category; it is reached only through its parent in
  // `message_related`.
  expect(rowsOf(tables.category_message, { message_id: followUp.id })).toEqual([]);

  const [category] = tables.category;
  // Export rows exist for the follow-up even so, under the category of the list its parent stands
  // in.
  const exported = rowsOf(tables.answer_export_text_phrase, {
    phrase_id: 'msg.pain.strong.text',
    category_id: category.id,
  });
  // One row for each recipient, 1 and 2. A statement has nothing to answer, so only `yes` names a
  // sentence, while `no` and `unclear` stay null.
  expect(exported.map((e) => [e.recipient_value, e.yes !== null, e.no, e.unclear])).toEqual([
    [1, true, null, null],
    [2, true, null, null],
  ]);
});

test.each([
  ['a reference to a message nobody defines', [{ ref: 'pain.gone' }], 'unknown message pain.gone'],
  ['a question without an export topic', [message('pain.any', { export: undefined })], 'has no export topic'],
  ['a message defined twice', [message('pain.any'), message('pain.any')], 'defined twice'],
] as const)('compiling fails on %s', (_, messages, error) => {
  // The call is wrapped in a function so that `toThrow` can catch the error. The copy is needed
  // because `as const` makes the lists read-only.
  expect(() => compile(fixture([...messages]))).toThrow(error);
});
