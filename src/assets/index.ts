/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset only from a literal require() path. */
import type { ImageSourcePropType } from 'react-native';
import type { BrandTableKey } from '@/config/buildSettings';

// Pictures are rendered from scripts/art/svg by scripts/art/makeArt.ts; run it again after editing a drawing.

type Images<K extends string> = Readonly<Record<K, ImageSourcePropType>>;

/**
 * Names of the pictures that do not vary by brand. The union and the `common` table change
 * together: a name added here is a type error in `common` until its line exists, and a line whose
 * key is not listed here is rejected as well.
 */
export type CommonImageKey =
  | 'fingerIcon'
  | 'faceIcon'
  | 'homeIcon'
  | 'searchIcon'
  | 'addCardIcon'
  | 'exclamation'
  | 'statusOn'
  | 'statusOff'
  | 'help'
  | 'payReference'
  | 'close'
  | 'menu'
  | 'backArrow'
  | 'cardChip'
  | 'cardLogo';

/**
 * Names that each brand must draw for itself. One name added here asks for three lines and three
 * files, one each for `marova`, `talvena` and `pelisa`, so a screen can read a key from a brand's
 * set without checking that it exists. States that look different are separate names, such as
 * `checkboxOn` and `checkboxOff`, and the caller picks between them.
 */
export type BrandImageKey =
  | 'splash'
  | 'logo'
  | 'navLogo'
  | 'drawerLogo'
  | 'option1'
  | 'option2'
  | 'option3'
  | 'option4'
  | 'expressByDocument'
  | 'expressByContract'
  | 'checkboxOn'
  | 'checkboxOff'
  | 'itemPayAndConsult'
  | 'itemPayByContract'
  | 'itemMap'
  | 'itemRecurrentPay'
  | 'itemCall'
  | 'itemLogout'
  | 'reload'
  | 'addContract'
  | 'delContract'
  | 'delContractDisabled'
  | 'unbindContract'
  | 'invoice'
  | 'search';

/**
 * The type checks that the keys are complete, not which picture a line loads: `close` pointing at
 * './common/menu.png' would still compile and show the wrong icon. A path with no file behind it
 * fails when the bundle is built, so a renamed PNG needs its line changed in the same step.
 */
const common: Images<CommonImageKey> = {
  fingerIcon: require('./common/fingerIcon.png'),
  faceIcon: require('./common/faceIcon.png'),
  homeIcon: require('./common/homeIcon.png'),
  searchIcon: require('./common/searchIcon.png'),
  addCardIcon: require('./common/addCardIcon.png'),
  exclamation: require('./common/exclamation.png'),
  statusOn: require('./common/statusOn.png'),
  statusOff: require('./common/statusOff.png'),
  help: require('./common/help.png'),
  payReference: require('./common/payReference.png'),
  close: require('./common/close.png'),
  menu: require('./common/menu.png'),
  backArrow: require('./common/backArrow.png'),
  cardChip: require('./common/cardChip.png'),
  cardLogo: require('./common/cardLogo.png'),
};

/**
 * File names are the same in each brand's folder and only the folder part of the path differs.
 * When a set is copied to start another, a line left with the old folder still compiles and shows
 * the other brand's picture. No brand is chosen in this module: the requires of all three sets are
 * listed unconditionally, so each new picture counts three times towards what is bundled.
 */
const marova: Images<BrandImageKey> = {
  splash: require('./marova/splash.png'),
  logo: require('./marova/logo.png'),
  navLogo: require('./marova/navLogo.png'),
  drawerLogo: require('./marova/drawerLogo.png'),
  option1: require('./marova/option1.png'),
  option2: require('./marova/option2.png'),
  option3: require('./marova/option3.png'),
  option4: require('./marova/option4.png'),
  expressByDocument: require('./marova/expressByDocument.png'),
  expressByContract: require('./marova/expressByContract.png'),
  checkboxOn: require('./marova/checkboxOn.png'),
  checkboxOff: require('./marova/checkboxOff.png'),
  itemPayAndConsult: require('./marova/itemPayAndConsult.png'),
  itemPayByContract: require('./marova/itemPayByContract.png'),
  itemMap: require('./marova/itemMap.png'),
  itemRecurrentPay: require('./marova/itemRecurrentPay.png'),
  itemCall: require('./marova/itemCall.png'),
  itemLogout: require('./marova/itemLogout.png'),
  reload: require('./marova/reload.png'),
  addContract: require('./marova/addContract.png'),
  delContract: require('./marova/delContract.png'),
  delContractDisabled: require('./marova/delContractDisabled.png'),
  unbindContract: require('./marova/unbindContract.png'),
  invoice: require('./marova/invoice.png'),
  search: require('./marova/search.png'),
};

/**
 * `IMAGES` takes this constant by shorthand, so its name is also the key under which the set is
 * found. Renaming the constant alone would change that key and break the check against
 * `BrandTableKey`; the name and the brand key have to move together.
 */
const talvena: Images<BrandImageKey> = {
  splash: require('./talvena/splash.png'),
  logo: require('./talvena/logo.png'),
  navLogo: require('./talvena/navLogo.png'),
  drawerLogo: require('./talvena/drawerLogo.png'),
  option1: require('./talvena/option1.png'),
  option2: require('./talvena/option2.png'),
  option3: require('./talvena/option3.png'),
  option4: require('./talvena/option4.png'),
  expressByDocument: require('./talvena/expressByDocument.png'),
  expressByContract: require('./talvena/expressByContract.png'),
  checkboxOn: require('./talvena/checkboxOn.png'),
  checkboxOff: require('./talvena/checkboxOff.png'),
  itemPayAndConsult: require('./talvena/itemPayAndConsult.png'),
  itemPayByContract: require('./talvena/itemPayByContract.png'),
  itemMap: require('./talvena/itemMap.png'),
  itemRecurrentPay: require('./talvena/itemRecurrentPay.png'),
  itemCall: require('./talvena/itemCall.png'),
  itemLogout: require('./talvena/itemLogout.png'),
  reload: require('./talvena/reload.png'),
  addContract: require('./talvena/addContract.png'),
  delContract: require('./talvena/delContract.png'),
  delContractDisabled: require('./talvena/delContractDisabled.png'),
  unbindContract: require('./talvena/unbindContract.png'),
  invoice: require('./talvena/invoice.png'),
  search: require('./talvena/search.png'),
};

/**
 * The shared type makes the sets interchangeable: `logo` gives './pelisa/logo.png' here and
 * './marova/logo.png' in the first set, under the same key. A new drawing for one brand that keeps
 * its file name needs no change to these lines, and the other brands' pictures stay as they are.
 */
const pelisa: Images<BrandImageKey> = {
  splash: require('./pelisa/splash.png'),
  logo: require('./pelisa/logo.png'),
  navLogo: require('./pelisa/navLogo.png'),
  drawerLogo: require('./pelisa/drawerLogo.png'),
  option1: require('./pelisa/option1.png'),
  option2: require('./pelisa/option2.png'),
  option3: require('./pelisa/option3.png'),
  option4: require('./pelisa/option4.png'),
  expressByDocument: require('./pelisa/expressByDocument.png'),
  expressByContract: require('./pelisa/expressByContract.png'),
  checkboxOn: require('./pelisa/checkboxOn.png'),
  checkboxOff: require('./pelisa/checkboxOff.png'),
  itemPayAndConsult: require('./pelisa/itemPayAndConsult.png'),
  itemPayByContract: require('./pelisa/itemPayByContract.png'),
  itemMap: require('./pelisa/itemMap.png'),
  itemRecurrentPay: require('./pelisa/itemRecurrentPay.png'),
  itemCall: require('./pelisa/itemCall.png'),
  itemLogout: require('./pelisa/itemLogout.png'),
  reload: require('./pelisa/reload.png'),
  addContract: require('./pelisa/addContract.png'),
  delContract: require('./pelisa/delContract.png'),
  delContractDisabled: require('./pelisa/delContractDisabled.png'),
  unbindContract: require('./pelisa/unbindContract.png'),
  invoice: require('./pelisa/invoice.png'),
  search: require('./pelisa/search.png'),
};

/** Every picture of the app: the shared ones and each brand's full set (same keys in every brand; a new brand's set is a type error until it is here). */
export const IMAGES = { common, marova, talvena, pelisa } as const satisfies { common: Images<CommonImageKey> } & Record<
  BrandTableKey,
  Images<BrandImageKey>
>;

/**
 * The packaged sample invoice, shown instead of the real one when sample data is on.
 * A bundler asset module: pass it to `Asset.fromModule` to get a local file or address.
 */
export const SAMPLE_PDF: number | string = require('./common/test_pdf.pdf');
