/*
 * Runs the facade's queries against SQLite databases filled by ContentFixture, so SQL, masks,
 * ordering and row mapping are tested together. sampleContent builds the rows, client wraps a new
 * handle on them, and the tests compare results with values that follow from those rows. A row
 * added to the sample can therefore change the expected lists of several tests. The last block
 * saves the sample to a file, scales it threefold and queries the copy.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { Age, Gender, Recipient } from './flags';
import { makeClient } from './facade';
import { ContentFixture } from './testing/contentFixture';
import { TestSQLiteDatabase } from './testing/expoSqliteDouble';
import { writeScaledContent } from './testing/scaledContent';
import { TernaryAnswer } from './types';

const CAT_A = '00000000-0000-4000-8000-00000000000a';
const CAT_B = '00000000-0000-4000-8000-00000000000b';
/**
 * Its mask 1 (male) fails the rule for a wanted FEMALE: 1 & 2 is 0, not 2.
 */
const CAT_MALE = '00000000-0000-4000-8000-00000000000c';
/**
 * Its title id cat.none has no text, so the category lists leave it out.
 */
const CAT_UNTITLED = '00000000-0000-4000-8000-00000000000d';
const MSG_1 = '00000000-0000-4000-8000-000000000001';
const MSG_2 = '00000000-0000-4000-8000-000000000002';
const MSG_NO_TITLE = '00000000-0000-4000-8000-000000000003';
const MSG_NO_SENTENCE = '00000000-0000-4000-8000-000000000004';
const MSG_FOLLOW_UP = '00000000-0000-4000-8000-000000000005';
const MSG_NO_AUDIO = '00000000-0000-4000-8000-000000000006';

/** Categories, phrases, languages and texts with one of each awkward case. */
function sampleContent(): ContentFixture {
  // Several links are inserted against their ordinality, such as CAT_B at 2 before CAT_A at 1, so
  // a query without its ordering would tend to show. The codes de and europe occur twice with
  // different values, and the later row must win. zz points to a language that does not exist, xxx
  // is a language without a name, and x-unclear has no export text. Sentences added with text
  // carry no recording, while phrase can attach an audio id and masks.
  const f = new ContentFixture()
    .group('g-root', 'root')
    .group('g-quick', 'quickaccess')
    .group('g-pi', 'patientInstruction')
    .text('root.title', { eng: 'Categories', deu: 'Kategorien' })
    .text('quickaccess.title', { eng: '' })
    .text('cat.a', { eng: 'Pain', deu: 'Schmerz' })
    .text('cat.b', { eng: 'Breathing' })
    .text('cat.male', { eng: 'Men only' })
    .category(CAT_A, 'pain', 'cat.a', {}, 'ff0000')
    .category(CAT_B, 'breathing', 'cat.b')
    .category(CAT_MALE, 'male', 'cat.male', { gender: Gender.MALE })
    .category(CAT_UNTITLED, 'untitled', 'cat.none')
    .inGroup('g-root', CAT_B, 2)
    .inGroup('g-root', CAT_A, 1)
    .inGroup('g-root', CAT_MALE, 3)
    .inGroup('g-root', CAT_UNTITLED, 4)
    .inGroup('g-pi', CAT_B, 2)
    .inGroup('g-pi', CAT_A, 1)
    .insert('category_related', { category_id: CAT_A, related_category_id: CAT_B, ordinality: 1 })
    .text('m1.title', { eng: 'Pain?', deu: 'Schmerz?' })
    .phrase('m1.sentence', 'eng', 'Are you in pain?', {}, 'a1')
    .phrase('m1.sentence', 'eng', 'Is he in pain?', { recipient: Recipient.OTHERS }, 'a1-others')
    .phrase('m1.sentence', 'deu', 'Haben Sie Schmerzen?', {}, 'a1-deu')
    .text('m2.title', { eng: 'Where?' })
    .text('m2.sentence', { eng: 'Where does it hurt?', deu: 'Wo tut es weh?' })
    .phrase('m3.sentence', 'eng', 'No title here')
    .text('m4.title', { eng: 'No sentence' })
    .text('m5.title', { eng: 'Since when?' })
    .text('m5.sentence', { eng: 'Since when?' })
    .text('m6.title', { eng: 'Silent' })
    .phrase('m6.sentence', 'eng', 'No recording', {}, 'missing-audio')
    .message(MSG_1, 'm1.title', 'm1.sentence', { sampler: 'S', has_related_messages: 1 })
    .message(MSG_2, 'm2.title', 'm2.sentence', { kind: 'statement' })
    .message(MSG_NO_TITLE, 'm3.title', 'm3.sentence')
    .message(MSG_NO_SENTENCE, 'm4.title', 'm4.sentence')
    .message(MSG_FOLLOW_UP, 'm5.title', 'm5.sentence', { is_related_message: 1 })
    .message(MSG_NO_AUDIO, 'm6.title', 'm6.sentence')
    .inCategory(CAT_A, MSG_2, 2)
    .inCategory(CAT_A, MSG_1, 1)
    .inCategory(CAT_A, MSG_NO_TITLE, 3)
    .inCategory(CAT_A, MSG_NO_SENTENCE, 4)
    .inCategory(CAT_A, MSG_FOLLOW_UP, 5)
    .inCategory(CAT_B, MSG_NO_AUDIO, 1)
    .insert('message_related', { message_id: MSG_1, related_message_id: MSG_FOLLOW_UP, ordinality: 2 })
    .insert('message_related', { message_id: MSG_1, related_message_id: MSG_2, ordinality: 1 })
    .insert('audio', { id: 'a1', local_uri: 'audios/eng/a1.mp3', remote_uri: 'audios/eng/a1r.mp3' })
    .insert('audio', { id: 'a1-deu', local_uri: 'audios/deu/a1.mp3', remote_uri: 'audios/deu/a1r.mp3' })
    .language('eng')
    .language('deu', { bundle_file: 'deu.zip' })
    .language('ara', { is_rtl: 1 })
    .language('dgs', { is_sign_language: 1, bundle_file: null, bundle_file_size: 0 })
    .language('xxx')
    .text('language.eng', { eng: 'English', deu: 'Englisch' })
    .text('language.deu', { eng: 'German', deu: 'Deutsch' })
    .text('language.ara', { eng: 'Arabic', ara: 'العربية' })
    .text('language.dgs', { eng: 'German Sign Language', deu: 'Gebärdensprache' })
    .text('comprehension.ara', { eng: 'Do you speak Arabic?' })
    .phrase('comprehension.deu', 'eng', 'Does he speak German?', { gender: Gender.MALE })
    .phrase('comprehension.deu', 'eng', 'Does she speak German?', { gender: Gender.FEMALE })
    .insert('region', { id: 'r-eu', key: 'europe', title_id: 'region.eu' })
    .insert('region', { id: 'r-me', key: 'middleeast', title_id: 'region.me' })
    .text('region.eu', { eng: 'Europe' })
    .text('region.me', { eng: 'Middle East' })
    .insert('region_language', { region_id: 'r-eu', locale_key: 'eng' })
    .insert('region_language', { region_id: 'r-eu', locale_key: 'deu' })
    .insert('region_language', { region_id: 'r-eu', locale_key: 'dgs' })
    .insert('region_language', { region_id: 'r-me', locale_key: 'ara' })
    .insert('region_language', { region_id: 'r-me', locale_key: 'eng' })
    .insert('country', { id: 'de', title_id: 'country.de' })
    .insert('country', { id: 'at', title_id: 'country.at' })
    .text('country.de', { eng: 'Germany' })
    .text('country.at', { eng: 'Austria' })
    .insert('language_country', { locale_key: 'deu', country_id: 'de' })
    .insert('language_country', { locale_key: 'deu', country_id: 'at' })
    .insert('device_locale', { code: 'de', locale_key: 'deu' })
    .insert('device_locale', { code: 'ar', locale_key: 'ara' })
    .insert('device_locale', { code: 'de', locale_key: 'eng' })
    .insert('device_locale', { code: 'zz', locale_key: 'nope' })
    .insert('timezone', { zone: 'europe', region: 'europe' })
    .insert('timezone', { zone: 'asia/dubai', region: 'middleeast' })
    .insert('timezone', { zone: 'europe', region: 'elsewhere' })
    .insert('user_interface', { key: 'YES', title_id: 'ui.yes' })
    .insert('user_interface', { key: 'EMPTY', title_id: 'ui.empty' })
    .insert('user_interface', { key: 'YES', title_id: 'ui.yes' })
    .text('ui.yes', { eng: 'Yes', deu: 'Ja' })
    .text('ui.empty', { eng: '' })
    .insert('answer_export_text_phrase', {
      phrase_id: 'm1.sentence',
      category_id: CAT_A,
      recipient_value: Recipient.PATIENT,
      yes: 'x-yes',
      no: 'x-no',
      unclear: 'x-unclear',
    })
    .insert('answer_export_text', { id: 'x-yes', locale_key: 'deu', text: 'Hat Schmerzen' })
    .insert('answer_export_text', { id: 'x-no', locale_key: 'deu', text: 'Keine Schmerzen' });
  return f;
}

/**
 * Each call with the default builds separate content, so tests share no rows. The handle is made
 * once, outside the arrow function; calling fixture.handle() inside would ask for a handle at
 * every query.
 */
const client = (fixture = sampleContent()) => {
  const handle = fixture.handle();
  return makeClient(() => handle);
};

describe('category queries', () => {
  test('categoryList lists the group in link order, leaving out untitled and unfitting ones', async () => {
    const c = client();
    const ids = async (...args: Parameters<typeof c.categoryList>) =>
      (await c.categoryList(...args)).map((category) => category.key);
    // Null flags filter nothing, so the male category is listed; the untitled one at position 4 is
    // dropped.
    expect(await ids(null, null, null, 'eng')).toEqual(['pain', 'breathing', 'male']);
    expect(await ids(Gender.FEMALE, Age.ADULT, Recipient.PATIENT, 'eng')).toEqual(['pain', 'breathing']);
    expect(await ids(Gender.MALE, null, null, 'eng')).toEqual(['pain', 'breathing', 'male']);
    // Only pain has a German title. The others vanish instead of falling back to English.
    expect(await ids(null, null, null, 'deu')).toEqual(['pain']);
    expect(await ids(null, null, null, 'eng', 'patientInstruction')).toEqual(['pain', 'breathing']);
    expect(await ids(null, null, null, 'eng', 'no-such-group')).toEqual([]);
  });

  test('categoryList maps a row to its record', async () => {
    const [pain] = await client().categoryList(null, null, null, 'deu');
    expect(pain).toEqual({
      id: CAT_A,
      key: 'pain',
      color: 'ff0000',
      title: 'Schmerz',
      svgXml: '<svg id="pain"/>',
    });
  });

  test('relatedCategoryList follows the related links', async () => {
    const related = await client().relatedCategoryList(CAT_A, null, null, null, 'eng');
    expect(related.map((category) => category.id)).toEqual([CAT_B]);
    // Links run one way: the row from CAT_A to CAT_B gives CAT_B no related category.
    expect(await client().relatedCategoryList(CAT_B, null, null, null, 'eng')).toEqual([]);
  });

  // quickaccess exists but has no categories, so its id is null. In patientInstruction CAT_A wins
  // with order 1, although CAT_B was linked first.
  test.each([
    ['quickAccessCategoryId', null],
    ['patientInstructionCategoryId', CAT_A],
  ] as const)('%s gives the first category of its group', async (operation, id) => {
    expect(await client()[operation]()).toBe(id);
  });

  // The sample has no vacc_notfall group, and that rejects with the key in the message, unlike an
  // existing empty group, which gives null.
  test('a fixed group missing from the content fails', async () => {
    await expect(client().vaccEMSCategoryId()).rejects.toThrow('vacc_notfall');
  });
});

describe('phrase queries', () => {
  // MSG_NO_SENTENCE at position 4 drops out, while the untitled message stays with an empty
  // keyword. The follow-up at position 5 is listed too: being a related message does not hide it
  // from its category. With PATIENT (1) the variant for OTHERS (mask 2) does not fit, as 2 & 1 is
  // 0.
  test('phraseList keeps untitled messages, drops those without a sentence, in link order', async () => {
    const list = await client().phraseList(CAT_A, null, null, Recipient.PATIENT, 'eng');
    expect(list.map((entry) => [entry.id, entry.keyword, entry.description])).toEqual([
      [MSG_1, 'Pain?', 'Are you in pain?'],
      [MSG_2, 'Where?', 'Where does it hurt?'],
      [MSG_NO_TITLE, '', 'No title here'],
      [MSG_FOLLOW_UP, 'Since when?', 'Since when?'],
    ]);
    expect(list[0]).toEqual({
      id: MSG_1,
      is_related_message: false,
      has_related_messages: true,
      keyword: 'Pain?',
      description: 'Are you in pain?',
      asset_id: 'a1',
      category_color: 'ff0000',
    });
  });

  test('phraseList picks the sentence variant for the person addressed', async () => {
    const [first] = await client().phraseList(CAT_A, null, null, Recipient.OTHERS, 'eng');
    expect([first.description, first.asset_id]).toEqual(['Is he in pain?', 'a1-others']);
  });

  // MSG_1 links to MSG_2 and to the follow-up, but MSG_2 is not flagged is_related_message, so it
  // is left out despite its ordinality of 1. asset_id is null because the sentence was added
  // without a recording.
  test('relatedPhraseList lists only follow-up messages, without a category colour', async () => {
    const related = await client().relatedPhraseList(MSG_1, null, null, null, 'eng');
    expect(related).toEqual([
      {
        id: MSG_FOLLOW_UP,
        is_related_message: true,
        has_related_messages: false,
        keyword: 'Since when?',
        description: 'Since when?',
        asset_id: null,
      },
    ]);
  });

  // The patient locale comes first, then the interface locale: deu picks the sentence, recording
  // and bundle_file, eng only the keyword.
  test('phrase gives title in the interface locale and sentence and audio in the patient locale', async () => {
    expect(await client().phrase(MSG_1, Gender.MALE, Age.ADULT, Recipient.PATIENT, 'deu', 'eng')).toEqual({
      id: MSG_1,
      kind: 'question',
      sampler: 'S',
      is_related_message: false,
      has_related_messages: true,
      keyword: 'Pain?',
      description: 'Haben Sie Schmerzen?',
      asset_id: 'a1-deu',
      asset_local_uri: 'audios/deu/a1.mp3',
      asset_remote_uri: 'audios/deu/a1r.mp3',
      bundle_file: 'deu.zip',
    });
  });

  // A missing audio row must not remove the phrase: the id on the sentence survives, and only the
  // two uris turn into empty strings.
  test('phrase without an audio row has empty uris and keeps its audio id', async () => {
    const phrase = await client().phrase(MSG_NO_AUDIO, null, null, null, 'eng', 'eng');
    expect(phrase).toMatchObject({ asset_id: 'missing-audio', asset_local_uri: '', asset_remote_uri: '' });
  });

  // Each case takes away one thing the result needs, and the call then resolves to undefined
  // instead of rejecting. A missing title is enough here, whereas phraseList keeps such a message
  // with an empty keyword. m1.title has no Arabic text, and m6.sentence exists only in English.
  test.each([
    ['an unknown message', 'ffffffff-0000-4000-8000-000000000000', 'eng', 'eng'],
    ['a patient locale without a language row', MSG_1, 'fra', 'eng'],
    ['no sentence in the patient locale', MSG_NO_AUDIO, 'deu', 'eng'],
    ['no title in the interface locale', MSG_1, 'eng', 'ara'],
    ['no patient locale', MSG_1, null, 'eng'],
  ])('phrase is absent for %s', async (_case, id, locale, interfaceLocale) => {
    expect(await client().phrase(id, null, null, null, locale, interfaceLocale)).toBeUndefined();
  });

  // MSG_1 in CAT_A and MSG_NO_AUDIO in CAT_B both have position 1 in their category; the category
  // order in the group, 1 for CAT_A and 2 for CAT_B, decides. The group speechComprehension is not
  // in the sample, which gives undefined.
  test('the first phrase of a group follows category then message order', async () => {
    expect(await client().patientInformationPhrase('eng')).toEqual({ id: MSG_1, keyword: 'Pain?' });
    expect(await client().languageConfirmationPhraseTemplate('eng', 'speechComprehension')).toBeUndefined();
  });

  // The first argument is the language the question is written in, the second the language asked
  // about. deu with ara is empty because comprehension.ara has English text only; there is no
  // fallback.
  test('languageComprehensionQuestion picks by gender and is empty when missing', async () => {
    const c = client();
    expect(await c.languageComprehensionQuestion('eng', 'deu', Gender.FEMALE, null)).toBe(
      'Does she speak German?',
    );
    expect(await c.languageComprehensionQuestion('eng', 'ara', null, null)).toBe('Do you speak Arabic?');
    expect(await c.languageComprehensionQuestion('deu', 'ara', null, null)).toBe('');
    expect(await c.languageComprehensionQuestion('eng', 'none', null, null)).toBe('');
  });
});

describe('language, locale and text queries', () => {
  // eng belongs to both regions but appears once. xxx is missing because it has no language.xxx
  // text. name is the language's name in itself, description its name in the interface locale.
  test('languageList: primary region first, each language once, then by interface name', async () => {
    const list = await client().languageList('eng', 'middleeast');
    expect(list.map((language) => language.locale_key)).toEqual(['ara', 'eng', 'deu', 'dgs']);
    expect(list[0]).toEqual({
      locale_key: 'ara',
      name: 'العربية',
      is_rtl: true,
      is_sign_language: false,
      description: 'Arabic',
      bundle_file: 'ara.zip',
      bundle_file_size: 1000,
    });
    const unordered = await client().languageList('eng', null);
    expect(unordered.map((language) => language.description)).toEqual([
      'Arabic',
      'English',
      'German',
      'German Sign Language',
    ]);
  });

  // Unlike in languageList, a language is repeated under every region it is linked to, so eng
  // appears twice. Here name is in the interface locale and description holds the countries, with
  // Austria before Germany although de was inserted first. eng has no country, hence its empty
  // description.
  test('regions: primary region first, country names joined, sign languages included', async () => {
    const regions = await client().regions('eng', 'middleeast');
    expect(regions.map((region) => [region.title, region.languages.map((l) => l.locale_key)])).toEqual([
      ['Middle East', ['ara', 'eng']],
      ['Europe', ['eng', 'deu', 'dgs']],
    ]);
    const german = regions[1].languages[1];
    expect(german).toEqual({
      locale_key: 'deu',
      name: 'German',
      description: 'Austria • Germany',
      is_rtl: false,
      is_sign_language: false,
    });
    expect(regions[1].languages[0].description).toBe('');
  });

  // The count of five includes xxx, which the name-based lists omit, and the sign language with
  // its null bundle_file.
  test('audioBundles lists every language', async () => {
    const bundles = await client().audioBundles();
    expect(bundles).toHaveLength(5);
    expect(bundles.find((b) => b.locale_key === 'dgs')).toEqual({
      locale_key: 'dgs',
      bundle_file: null,
      bundle_file_size: 0,
      is_sign_language: true,
    });
  });

  // The result is the language's name in that language. dgs has names in English and German but
  // none in dgs, so it gives an empty string, just as an unknown locale does.
  test.each([
    ['deu', 'Deutsch'],
    ['eng', 'English'],
    ['dgs', ''],
    ['none', ''],
  ])('languageDescription(%s) is %p', async (locale, name) => {
    expect(await client().languageDescription(locale)).toBe(name);
  });

  // de is inserted for deu, then for eng, and eng remains. zz is dropped because nope has no
  // language row.
  test('deviceLocales keeps codes with a language; a later row wins', async () => {
    expect(await client().deviceLocales()).toEqual({
      de: { localeKey: 'eng', isRtl: false },
      ar: { localeKey: 'ara', isRtl: true },
    });
  });

  test('timeZones maps zones to regions; a later row wins', async () => {
    expect(await client().timeZones()).toEqual({ europe: 'elsewhere', 'asia/dubai': 'middleeast' });
  });

  // Texts come from user_interface rows under their key and from group titles under the group key.
  // EMPTY and quickaccess have empty English texts and are omitted; the duplicate YES row yields
  // one entry.
  test('userInterfaceTexts joins both sources and leaves out empty texts', async () => {
    expect(await client().userInterfaceTexts('eng')).toEqual({ YES: 'Yes', root: 'Categories' });
    expect(await client().userInterfaceTexts('deu')).toEqual({ YES: 'Ja', root: 'Kategorien' });
  });

  // An empty string stands for an empty text and for an unknown key alike, so callers cannot tell
  // the two apart.
  test.each([
    ['YES', 'Yes'],
    ['root', 'Categories'],
    ['EMPTY', ''],
    ['quickaccess', ''],
    ['NOPE', ''],
  ])('userInterfaceText(eng, %s) is %p', async (key, text) => {
    expect(await client().userInterfaceText('eng', key)).toBe(text);
  });

  // The export row names the sentence m1.sentence, yet the call passes the message id, so the
  // query has to resolve one to the other. The answer selects the yes, no or unclear column;
  // x-unclear has no text row, which gives undefined.
  test.each([
    [TernaryAnswer.YES, 'Hat Schmerzen'],
    [TernaryAnswer.NO, 'Keine Schmerzen'],
    [TernaryAnswer.UNCLEAR, undefined],
  ])('answerExportText for %s', async (answer, text) => {
    expect(await client().answerExportText('deu', CAT_A, MSG_1, Recipient.PATIENT, answer)).toBe(text);
  });

  test('answerExportText is absent for another category or recipient', async () => {
    const c = client();
    expect(
      await c.answerExportText('deu', CAT_B, MSG_1, Recipient.PATIENT, TernaryAnswer.YES),
    ).toBeUndefined();
    expect(
      await c.answerExportText('deu', CAT_A, MSG_1, Recipient.OTHERS, TernaryAnswer.YES),
    ).toBeUndefined();
  });

  // The cast bypasses the type, as a plain string could at run time. Matching is case-sensitive,
  // so YES fails as well, and the failure is a rejected promise, not undefined.
  test.each(['maybe', 'yes) OR 1=1 --', 'YES'])(
    'answerExportText with answer type %p fails',
    async (answer) => {
      await expect(
        client().answerExportText('deu', CAT_A, MSG_1, Recipient.PATIENT, answer as TernaryAnswer),
      ).rejects.toThrow('Unknown answer type');
    },
  );

  test('vaccines is the fixed table for every locale', async () => {
    const c = client();
    const groups = await c.vaccines('eng');
    expect(await c.vaccines('ara')).toEqual(groups);
    expect(groups.map((g) => [g.id, g.titleI18nKey, g.vaccines.map((v) => v.categoryGroupId)])).toEqual([
      ['123-123-123', 'mrnaVaccines', ['vacc_comirnaty', 'vacc_moderna']],
      ['124-124-124', 'vectorVaccines', ['vacc_astrazeneca', 'vacc_johnsonjohnson']],
    ]);
  });
});

describe('scaled content', () => {
  // Scaling by 3 keeps the original ids and adds copies suffixed ~1 and ~2, so 3 visible
  // categories become 9, one whole copy after another. The region list stays at two, but the
  // languages in it multiply: Europe goes from 3 to 9 and Middle East from 2 to 6.
  test('a copy scaled three times has three times the rows and still answers', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'scaled-'));
    try {
      sampleContent().saveTo(join(folder, 'sample.db'));
      writeScaledContent(join(folder, 'sample.db'), join(folder, 'scaled.db'), 3);
      const scaled = new BetterSqlite3(join(folder, 'scaled.db'));
      const handle = new TestSQLiteDatabase(scaled);
      const c = makeClient(() => handle);
      expect((await c.categoryList(null, null, null, 'eng')).map((category) => category.key)).toEqual([
        'pain',
        'breathing',
        'male',
        'pain~1',
        'breathing~1',
        'male~1',
        'pain~2',
        'breathing~2',
        'male~2',
      ]);
      expect(await c.phraseList(`${CAT_A}~2`, null, null, Recipient.PATIENT, 'eng')).toHaveLength(4);
      const regions = await c.regions('eng', 'europe');
      expect(regions.map((region) => [region.title, region.languages.length])).toEqual([
        ['Europe', 9],
        ['Middle East', 6],
      ]);
      expect(await c.userInterfaceTexts('eng')).toEqual({ YES: 'Yes', root: 'Categories' });
      expect(scaled.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
      scaled.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
