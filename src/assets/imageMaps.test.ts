/*
 * Checks the app's image maps against a fixed list: which keys each map has and in what order,
 * which file each key loads, and whether the files are well-formed pictures of the expected size.
 * Picture modules are mocked first so that each loads as its own path, then the maps are required
 * once and shared by the tests. The last test preloads every picture through a mocked native copy,
 * which changes the shared assets' URIs; it has to stay last because the others read files by
 * those URIs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'react-native-svg';

import type { ImageMap } from './imageMaps';

const src = path.resolve(__dirname, '..');

// The device's copy step is native; here each copy waits until the test lets it finish.
jest.mock('../../node_modules/expo-asset/build/ExpoAsset', () => ({ downloadAsync: jest.fn() }));
/**
 * The same mock object the loaded maps reach, so the last test can control the copying.
 */
const nativeCopy: { downloadAsync: jest.Mock } = jest.requireMock(
  '../../node_modules/expo-asset/build/ExpoAsset',
);

type Format = 'svg' | 'png' | 'jpg' | 'gif';
/**
 * svg('play', 'stop') gives [['play', 'svg'], ['stop', 'svg']], the shape of an entry list.
 */
const svg = (...keys: string[]) => keys.map((key): [string, Format] => [key, 'svg']);
const png = (...keys: string[]) => keys.map((key): [string, Format] => [key, 'png']);

/** Each map with its folder and its entries in order. */
const expectedMaps: [name: string, folder: string, entries: [string, Format][]][] = [
  [
    'commonAssets',
    'assets',
    svg(
      'appModeEMS',
      'appModeVACC',
      'recipientOthers',
      'recipientOthersFilledWhite',
      'recipientPatient',
      'adult',
      'child',
      'female',
      'male',
      'doctor',
      'patient',
      'doctorOutlined',
      'sun',
      'moon',
      'info',
      'infoAlert',
      'infoBasic',
      'infoGreen',
      'qrCodeWhite',
      'qrCodeBlack',
      'syringe',
      'arrowNE',
      'doneBlack',
      'logoNorvaleHorizontal',
    ),
  ],
  ['TessalLogoAssets', 'components/TessalLogo/assets', svg('logoTessal', 'logoTessalInternational')],
  ['LoginTeaserAssets', 'screens/LoginTeaserScreen/assets', svg('loginTeaserIcons')],
  [
    'PhraseListAssets',
    'components/PhraseList/assets',
    svg('chevronUpCircleOutline', 'chevronDownCircleOutline'),
  ],
  ['audioButtonAssets', 'components/AudioButton/assets', svg('play', 'stop', 'replay')],
  ['chatLogAssets', 'screens/RescueProtocolLog/assets', svg('user', 'recipientOthers', 'recipientPatient')],
  ['languageSelectAssets', 'components/LanguageSelectIcons', svg('flag', 'globe', 'globeFilled')],
  [
    'localizationFigureAssets',
    'screens/LocalizationFigure/assets',
    png(
      'figure',
      'arm_left',
      'arm_right',
      'chest_left',
      'chest_right',
      'genitals',
      'head',
      'hip_left',
      'hip_right',
      'leg_left',
      'leg_right',
      'spine',
      'stomach_left',
      'stomach_right',
    ),
  ],
  ['logos', 'screens/LegalInfo/assets', png('logo_funder_1', 'logo_funder_2', 'logo_funder_3')],
  [
    'phraseOutputAssets',
    'screens/PhraseOutput/assets',
    [
      ['figureMale', 'svg'],
      ['dgsBackground', 'jpg'],
    ],
  ],
  [
    'playbackButtonGroupAssets',
    'components/PlaybackButtonGroup/assets',
    svg('textTranslation', 'streamingIndicator'),
  ],
  [
    'recoloredPatientConfigMenuAssets',
    'components/PatientConfigMenu/assets',
    svg('adult', 'child', 'female', 'male'),
  ],
  ['startScreenAssets', 'screens/StartScreen/assets', svg('norvaleLogoVertical')],
  [
    'partnerLogos',
    'screens/PartnerInfo/assets',
    png('universityMedicalCentre', 'aidOrganisation', 'cityRescueService', 'districtRescueService'),
  ],
  [
    'qrCodeScreenAssets',
    'screens/RescueProtocolQRCode/components/assets',
    [
      ...svg('norvaleLogoHorizontal', 'medDVLogo', 'takwalogo', 'thiemeLogo', 'ehtLogo'),
      ['dotsLoader', 'gif'],
      ...svg('next', 'previous', 'tablet'),
    ],
  ],
  ['vaccinationInfoScreenAssets', 'screens/VaccinationInfoScreen/assets', svg('logoHarnet')],
  [
    'appStartHeaderAssets',
    'components/AppStartHeader/assets',
    svg(
      'iconLanguageChange',
      'iconAppMode',
      'iconAnalytics',
      'iconSettings',
      'login',
      'logout',
      'offlineMode',
      'instructions',
    ),
  ],
  [
    'auth0LoginAssets',
    'modules/auth0Login/components/assets',
    svg(
      'arrow_right',
      'checkmark',
      'info',
      'x_withGradient',
      'world_withMold',
      'norvale_logo',
      'administration',
      'offline',
      'professional',
      'protocol',
      'separator',
      'eye',
      'eye_off',
    ),
  ],
  [
    'socialMediaIcons',
    'screens/VaccinationModeSwitchOffInfo/assets',
    svg('facebook_icon', 'twitter_icon', 'instagram_icon'),
  ],
  [
    'tutorialIllustrations',
    'screens/AppTutorial/assets',
    svg('illu_01', 'illu_02', 'illu_03', 'illu_04', 'illu_05', 'illu_05_confetti'),
  ],
];

const pictureFile = /\.(svg|png|jpg|gif)$/;

/**
 * Under jest-expo every packaged file loads as the same number. Each picture file of the map folders
 * is made to load as its own path instead, so every entry tells which file it was made from; a map
 * naming a file that does not exist fails to load at all.
 */
function loadMapsWithFilePaths(): typeof import('./imageMaps') {
  // The mocks must be registered before the maps are required; doMock isn't hoisted, so it can use
  // the computed path.
  for (const [, folder] of expectedMaps) {
    const dir = path.join(src, folder);
    for (const file of fs.readdirSync(dir).filter((name) => pictureFile.test(name))) {
      const full = path.join(dir, file);
      jest.doMock(full, () => ({ uri: `file://${full}` }));
    }
  }
  // requireActual loads the maps themselves, while the pictures they require still come from the
  // mocks.
  return jest.requireActual<typeof import('./imageMaps')>('./imageMaps');
}

const filePath = (uri: string) => uri.replace(/^file:\/\//, '');

/** Width and height from a PNG's header or a GIF's logical screen. */
function bitmapSize(file: string, format: 'png' | 'gif'): [number, number] {
  // PNG keeps both as 4-byte big-endian numbers at bytes 16 and 20, after the 8-byte signature and
  // the IHDR chunk's length and type; GIF as 2-byte little-endian numbers at 6 and 8, after its
  // 6-byte header.
  const bytes = fs.readFileSync(file);
  return format === 'png'
    ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
    : [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
}

/**
 * First bytes of each format in hex, two digits per byte: 'ffd8ff' is compared with the first 3
 * bytes.
 */
const magic: Record<Exclude<Format, 'svg'>, string> = { png: '89504e47', jpg: 'ffd8ff', gif: '47494638' };

describe('image maps', () => {
  // Loaded in the describe body, not in a hook, because the nested blocks pick their map while
  // tests are still being collected.
  const maps = loadMapsWithFilePaths();
  const mapsByName = maps as unknown as Record<string, ImageMap>;

  it('hold the twenty maps with 108 pictures, in the start-up order', () => {
    // Arrays compare by position, so a map moved within the preload order fails.
    expect(maps.imageMapsInPreloadOrder).toEqual(expectedMaps.map(([name]) => mapsByName[name]));
    expect(maps.imageMapsInPreloadOrder.flatMap((map) => Object.keys(map))).toHaveLength(108);
  });

  describe.each(expectedMaps)('%s', (name, folder, entries) => {
    const map = mapsByName[name];

    it('has exactly its keys, each made from its own file in its folder', () => {
      // Object.keys keeps insertion order for these names, so order counts as well as presence.
      expect(Object.keys(map)).toEqual(entries.map(([key]) => key));
      for (const [key, format] of entries) {
        expect(filePath(map[key].uri)).toBe(path.join(src, folder, `${key}.${format}`));
        expect(map[key].type).toBe(format);
      }
    });

    it.each(entries)('%s is a well-formed %s', (key, format) => {
      const file = filePath(map[key].uri);
      if (format === 'svg') {
        const ast = parse(fs.readFileSync(file, 'utf8'));
        expect(ast?.tag).toBe('svg');
        // Four numbers parted by single spaces, the last two without a minus sign: '0 0 24 24'
        // passes, '0,0,24,24' does not.
        expect(ast?.props.viewBox).toMatch(/^-?[\d.]+ -?[\d.]+ [\d.]+ [\d.]+$/);
        return;
      }
      const variants = [1, 2, 3].map((scale) =>
        file.replace(/\.\w+$/, (ext) => (scale === 1 ? ext : `@${scale}x${ext}`)),
      );
      // A missing density file fails here too, since reading it throws.
      for (const variant of variants) {
        expect(
          fs
            .readFileSync(variant)
            .subarray(0, magic[format].length / 2)
            .toString('hex'),
        ).toBe(magic[format]);
        expect(fs.statSync(variant).size).toBeLessThan(120_000);
      }
      // bitmapSize reads only PNG and GIF headers.
      if (format !== 'jpg') {
        const [width, height] = bitmapSize(variants[0], format);
        // A 200 x 455 base needs 400 x 910 and 600 x 1365 beside it, or the picture would change
        // size between screen densities.
        expect(variants.map((variant) => bitmapSize(variant, format))).toEqual([
          [width, height],
          [width * 2, height * 2],
          [width * 3, height * 3],
        ]);
      }
    });
  });

  it('draws the body figure and its 13 overlays on one 200 x 455 canvas', () => {
    // Measures the base files; the larger ones follow from the density check above.
    const sizes = Object.values(maps.localizationFigureAssets).map((asset) =>
      bitmapSize(filePath(asset.uri), 'png'),
    );
    expect(sizes).toEqual(Array(14).fill([200, 455]));
  });

  it('draws the funders at the sizes the legal information shows them', () => {
    expect(Object.values(maps.logos).map((asset) => bitmapSize(filePath(asset.uri), 'png'))).toEqual([
      [279, 134],
      [233, 90],
      [225, 76],
    ]);
  });

  it('makes every picture local one after the other, in map order', async () => {
    const started: string[] = [];
    // Replaced by each copy that starts, so it finishes the newest one.
    let finishCurrent = () => {};
    nativeCopy.downloadAsync.mockImplementation(
      (uri: string) =>
        new Promise<string>((resolve) => {
          started.push(uri);
          finishCurrent = () => resolve(`${uri}#local`);
        }),
    );
    const preload = maps.preloadImageMaps();
    const everyAsset = maps.imageMapsInPreloadOrder.flatMap((map) => Object.values(map));
    for (let copied = 0; copied < everyAsset.length; copied += 1) {
      // Gives the preload time to start its next copy, or wrongly several: after 3 finished copies
      // exactly 4 may have started.
      await new Promise((resolve) => setImmediate(resolve));
      expect(started).toHaveLength(copied + 1);
      finishCurrent();
    }
    await preload;
    // A finished copy leaves its local URI on the asset, so the suffix is removed to get back the
    // URI the copy was asked for.
    expect(started).toEqual(everyAsset.map((asset) => asset.uri.replace(/#local$/, '')));
    expect(everyAsset.every((asset) => asset.downloaded && asset.uri.endsWith('#local'))).toBe(true);
  });
});
