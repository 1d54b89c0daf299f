/*
 * Builds the object through which the app queries its content database. Each query method gathers
 * its arguments into one parameter object and passes it, with a query definition, to the shared
 * run helper, which hands both to runTypedSQL together with the handle obtained at that moment. No
 * handle is kept here, so replacing the database affects the next call without building a new
 * client. The vaccine table is the exception: it lives in this module and is answered without a
 * database.
 */
import type { Age, Gender, Recipient } from './flags';
import type { SQLiteHandle } from './platform/types';
import {
  QAnswerExportText,
  QAudioBundles,
  QCategoryGroupKeyword,
  QCategoryList,
  QDeviceLocales,
  QLanguageComprehensionQuestion,
  QLanguageDescription,
  QLanguageList,
  QPatientInstructionCategoryId,
  QPhrase,
  QPhraseList,
  QQuickAccessCategoryId,
  QRegionList,
  QRelatedCategoryList,
  QRelatedPhraseList,
  QTimeZones,
  QUserInterfaceText,
  QUserInterfaceTexts,
  QVaccEMSCategoryId,
} from './queries';
import { runTypedSQL, type TypedQuery } from './typedQuery';
import type { TernaryAnswer, VaccineGroup } from './types';

/**
 * Null and undefined are both accepted. For categories a null gender leaves that criterion out, so
 * rows meant for one gender are listed too.
 */
type G = Gender | null | undefined;
type A = Age | null | undefined;
type R = Recipient | null | undefined;

/** Vaccines are a fixed table, not content. */
export const VACCINE_GROUPS: readonly VaccineGroup[] = [
  {
    id: '123-123-123',
    titleI18nKey: 'mrnaVaccines',
    vaccines: [
      { id: '1', name: 'Comirnaty', description: 'BioNTech/Pfizer', categoryGroupId: 'vacc_comirnaty' },
      { id: '2', name: 'Spikevax', description: 'Moderna', categoryGroupId: 'vacc_moderna' },
    ],
  },
  {
    id: '124-124-124',
    titleI18nKey: 'vectorVaccines',
    vaccines: [
      { id: '3', name: 'Vaxzevria', description: 'AstraZeneca', categoryGroupId: 'vacc_astrazeneca' },
      {
        id: '4',
        name: 'COVID-19 Vaccine Janssen',
        description: 'Johnson & Johnson',
        categoryGroupId: 'vacc_johnsonjohnson',
      },
    ],
  },
];

/**
 * Copies the groups, their arrays and each vaccine, since the readonly type guards only the outer
 * array and only at compile time. A caller that edits its result leaves the shared table
 * unchanged.
 */
const copyOfVaccineGroups = (): VaccineGroup[] =>
  VACCINE_GROUPS.map((group) => ({ ...group, vaccines: group.vaccines.map((v) => ({ ...v })) }));

/** The content query facade over whatever handle `currentDatabase` gives at each call. */
export function makeClient(currentDatabase: () => SQLiteHandle | undefined) {
  // P ties the parameters to the chosen query at compile time. currentDatabase() must be called
  // here, inside run: taking the handle once in makeClient would keep using a database that has
  // since been replaced.
  const run = <P, Result>(query: TypedQuery<P, Result>, params: P) =>
    runTypedSQL(currentDatabase(), query, params);

  return {
    categoryList: (gender: G, age: A, recipient: R, interfaceLocale: string, categoryGroupKey = 'root') =>
      run(QCategoryList, { gender, age, recipient, interfaceLocale, categoryGroupKey }),
    relatedCategoryList: (categoryId: string, gender: G, age: A, recipient: R, interfaceLocale: string) =>
      run(QRelatedCategoryList, { categoryId, gender, age, recipient, interfaceLocale }),
    phraseList: (categoryId: string, gender: G, age: A, recipient: R, interfaceLocale: string) =>
      run(QPhraseList, { categoryId, gender, age, recipient, interfaceLocale }),
    relatedPhraseList: (parentPhraseId: string, gender: G, age: A, recipient: R, interfaceLocale: string) =>
      run(QRelatedPhraseList, { parentPhraseId, gender, age, recipient, interfaceLocale }),
    // Takes two locales: locale selects the sentence and its audio, interfaceLocale the title.
    // Both accept strings, so swapping them compiles.
    phrase: (
      messageId: string,
      gender: G,
      age: A,
      recipient: R,
      locale: string | null,
      interfaceLocale: string,
    ) => run(QPhrase, { messageId, gender, age, recipient, locale, interfaceLocale }),
    // Same query as languageConfirmationPhraseTemplate with the group key fixed: it gives the
    // first phrase of the group, or undefined when there is none.
    patientInformationPhrase: (locale: string) =>
      run(QCategoryGroupKeyword, { locale, categoryGroupKey: 'patientInstruction' }),
    languageConfirmationPhraseTemplate: (locale: string, categoryGroupKey: string) =>
      run(QCategoryGroupKeyword, { locale, categoryGroupKey }),
    quickAccessCategoryId: () => run(QQuickAccessCategoryId, undefined),
    vaccEMSCategoryId: () => run(QVaccEMSCategoryId, undefined),
    // Resolves without touching the handle, so it works before a database is open; the locale is
    // ignored.
    vaccines: (_interfaceLocale: string): Promise<VaccineGroup[]> => Promise.resolve(copyOfVaccineGroups()),
    patientInstructionCategoryId: () => run(QPatientInstructionCategoryId, undefined),
    regions: (interfaceLocale: string, primaryRegion?: string | null) =>
      run(QRegionList, { interfaceLocale, primaryRegion }),
    userInterfaceTexts: (locale: string) => run(QUserInterfaceTexts, { locale }),
    userInterfaceText: (locale: string, key: string) => run(QUserInterfaceText, { locale, key }),
    answerExportText: (
      locale: string,
      categoryId: string,
      phraseId: string,
      recipientValue: Recipient,
      answerType: TernaryAnswer,
    ) =>
      run(QAnswerExportText, {
        locale,
        category_id: categoryId,
        phrase_id: phraseId,
        recipient_value: recipientValue,
        answerType,
      }),
    deviceLocales: () => run(QDeviceLocales, undefined),
    timeZones: () => run(QTimeZones, undefined),
    languageDescription: (locale: string) => run(QLanguageDescription, { locale }),
    languageList: (interfaceLocale: string, primaryRegion?: string | null) =>
      run(QLanguageList, { interfaceLocale, primaryRegion }),
    audioBundles: () => run(QAudioBundles, undefined),
    languageComprehensionQuestion: (displayLocale: string, targetLocale: string, gender: G, age: A) =>
      run(QLanguageComprehensionQuestion, { displayLocale, targetLocale, gender, age, recipient: null }),
  };
}

export type ContentClient = ReturnType<typeof makeClient>;
