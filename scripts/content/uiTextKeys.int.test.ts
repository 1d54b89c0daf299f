/*
 * Holds the table of interface text keys to two promises: each constant's key follows from its
 * name, and each key has a text to show. The expected key comes from the exception table where the
 * name is listed there, and otherwise from converting the name to lower camel case. A separate
 * list pins single keys as literals, so a mistake in the conversion can't hide itself. The last
 * test opens the database file read-only, so that file must exist before the run.
 */
import Database from 'better-sqlite3';
import { UI_TEXT_KEYS } from '../../src/i18n/uiTextKeys';
import { SHIPPED_DB } from './generate';

/** Constants whose key is not the lower camel case of their name. */
const EXCEPTIONS: Record<string, string> = {
  CHANGE_LOCALE: 'changeLanguage',
  FINISH_LABEL: 'finish',
  VIEW_SWITCH_LABEL: 'textView',
  START_BUTTON_LABEL: 'startRescueButton',
  START_BUTTON_LABEL_VACC: 'startVaccButton',
  LEGALESE_BUTTON_LABEL: 'legalInfo',
  UPDATE_BUTTON_LABEL: 'update',
  DIALOG_WEBSITE: 'openWebsiteButton',
  DIALOG_EMAIL: 'sendInquiryEmailButton',
  DIALOG_TITLE: 'usageHint',
  SE_PARTNER_SUPPORT_HINT: 'specialEditionPartnerSupportHint',
  SE_TRANSLATOR_SUPPORT_HINT: 'specialEditionTranslatorSupportHint',
  LOAD_UPDATE_LABEL: 'loadingUpdateHint',
  SEARCH_UPDATE_LABEL: 'searchingForUpdateHint',
  UPDATE_FAILED_LABEL: 'appUpdateFailedErrorMessage',
  RETRY_BUTTON_LABEL: 'retryButton',
  CLOSE_TO_ACTIVATE_LABEL: 'closeAppToActivateHint',
  NO_UPDATE_LABEL: 'noAppUpdateAvailableHint',
  CATEGORIES: 'root',
  QUICK_ACCESS: 'quickaccess',
  IAW_PROD_SG_PAR6: 'iawProdSGPar6',
  MANDATORY_INFO_TMG_PAR5_DL_INFO_V_PAR2: 'mandatoryInfoTMGPar5DLInfoVPar2',
  INFORMATION_VSBG_PAR36_PAR37_HINT: 'informationVSBGPar36Par37Hint',
  INFORMATION_ODR_ART14_HINT: 'informationODRArt14Hint',
  INFORMATION_ODR_ART14_LINK: 'informationODRArt14Link',
  SPONSORSHIP: 'funding',
  SPONSORSHIP_HINT1: 'fundingHint1',
  SPONSORSHIP_HINT2: 'fundingHint2',
  DIRECT_DATA_IMPORT_DIVI: 'directDataImportDIVI',
  SCAN_QR_CODE_CONFIRM_DATA_TRANSFER_HINT: 'scanQRCodeConfirmDataTransferHint',
  NOT_ALL_QR_CODES_SCANNED: 'notAllQRCodesScanned',
  APP_SETTING_UI_LANG_LABEL: 'appSettingUILangLabel',
  LOGIN_INFO_TITLE_OFFLINE: 'offlineCapability',
  DIRECT_DATA_IMPORT_TO_DIVI: 'directDataImportToDIVI',
  THE_DEVICE_LIMIT_IS_REACED: 'theDeviceLimitIsReached',
  PLEASE_ENSURE_WLAN: 'pleaseEnsureWLAN',
  HINT_TITLE: 'usedOnlyByDoctorsHintTitle',
};

/** FINISH_RESCUE_QUESTION_HINT -> finishRescueQuestionHint; digits and first letters stay as they are. */
const keyOf = (name: string) =>
  name
    .split('_')
    .map((word, i) => (i === 0 ? word.toLowerCase() : word[0] + word.slice(1).toLowerCase()))
    .join('');

test('every constant has the key its name and the exception table give', () => {
  const names = Object.keys(UI_TEXT_KEYS) as (keyof typeof UI_TEXT_KEYS)[];
  // The fixed counts make adding or removing a constant a deliberate change here too.
  expect(names).toHaveLength(294);
  expect(Object.keys(EXCEPTIONS)).toHaveLength(37);
  // An exception for a constant that no longer exists would otherwise go unnoticed, because the
  // comparison below walks the names in UI_TEXT_KEYS.
  expect(Object.keys(EXCEPTIONS).filter((name) => !(name in UI_TEXT_KEYS))).toEqual([]);
  expect(Object.fromEntries(names.map((name) => [name, UI_TEXT_KEYS[name]]))).toEqual(
    Object.fromEntries(names.map((name) => [name, EXCEPTIONS[name] ?? keyOf(name)])),
  );
  // Four fewer keys than names, because some constants share one: CONFIRM_LOGOUT_HINT_1 and
  // CONFIRM_LOGOUT_HINT1 both give confirmLogoutHint1.
  expect(new Set(Object.values(UI_TEXT_KEYS)).size).toBe(290);
});

test.each([
  ['CATEGORIES', 'root'],
  ['THE_DEVICE_LIMIT_IS_REACED', 'theDeviceLimitIsReached'],
  ['ABORT_SCAN_QUTESTION', 'abortScanQutestion'],
  ['PRIVACY_POLICY_PARAGRAPH3_SECTION10', 'privacyPolicyParagraph3Section10'],
  ['CONFIRM_LOGOUT_HINT_1', 'confirmLogoutHint1'],
  ['CONFIRM_LOGOUT_HINT1', 'confirmLogoutHint1'],
  ['E_MAIL', 'eMail'],
  ['HINT_TITLE', 'usedOnlyByDoctorsHintTitle'],
  ['USED_ONLY_BY_DOCTORS_HINT_TITLE', 'usedOnlyByDoctorsHintTitle'],
] as const)('%s is "%s"', (name, key) => {
  expect(UI_TEXT_KEYS[name]).toBe(key);
});

test('every key has an English and a German text in the shipped database', () => {
  const db = new Database(SHIPPED_DB, { readonly: true });
  // A key may belong to either table, so both are searched and the same key and locale are bound
  // twice.
  const texts = db.prepare(
    `SELECT p.text FROM user_interface u JOIN phrase p ON p.id = u.title_id WHERE u.key = ? AND p.locale_key = ?
     UNION SELECT p.text FROM category_group g JOIN phrase p ON p.id = g.title_id WHERE g.key = ? AND p.locale_key = ?`,
  );
  // The Set keeps a shared key from being reported twice. A row whose text is empty or null counts
  // as missing, and a gap is listed as key and locale, such as "finish deu".
  const missing = [...new Set(Object.values(UI_TEXT_KEYS))].flatMap((key) =>
    ['eng', 'deu']
      .filter((locale) => !(texts.all(key, locale, key, locale) as { text: string }[]).some((t) => t.text))
      .map((l) => `${key} ${l}`),
  );
  // Closed before the assertion, since a failing expect throws and would skip it.
  db.close();
  expect(missing).toEqual([]);
});
