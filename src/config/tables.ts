/*
 * Holds the texts, images and flags of the screens as tables with a shared `base` part and parts
 * for the brands, which `pickKelnaObject` merges into one brand's view. The tables are built once,
 * when the module loads, and hold the parts of all brands whichever one is current. Those wrapped
 * in `everyBrand` fail the type check on the spot when a brand lacks a required key; those closed
 * with `satisfies BrandTableOf` allow gaps, and such a key becomes optional in the view. The merge
 * is one level deep, so a nested record in a brand part must be complete. Constants and helpers
 * used by a table have to be initialised above it.
 */
import type { ImageSourcePropType } from 'react-native';
import { IMAGES, SAMPLE_PDF } from '@/assets';
import { BRAND_SETTINGS, DUMMY_DATA } from './brand';
import { everyBrand, type BrandTableOf } from './kelna';
import { SCREEN_LIST } from './screens';

/**
 * These three turn a union of key names into a record type, so a table's shape can be written as
 * an intersection, such as `Texts<'title'> & Images<'logo'>`. A new key must be added to the shape
 * as well as to the table, or the type check refuses it.
 */
type Texts<K extends string> = { [P in K]: string };
type Images<K extends string> = { [P in K]: ImageSourcePropType };
type Flags<K extends string> = { [P in K]: boolean };

/** The money prefix of displayed amounts. */
export const RD_MONEY = 'RD$ ';

/**
 * The type of `marova` also serves as the parameter type of the helpers below, so an image set
 * passed to them must offer what marova's does.
 */
const { common, marova, talvena, pelisa } = IMAGES;

/**
 * `base` is empty because there is no shared splash to fall back on; the required key makes a new
 * brand without one fail here.
 */
export const SPLASH = everyBrand<Images<'splash'>, 'splash'>()({
  base: {},
  marova: { splash: marova.splash },
  talvena: { splash: talvena.splash },
  pelisa: { splash: pelisa.splash },
});

/**
 * `password_recovery` is set for talvena alone and is not among the required keys, so it is
 * optional in the view: for MRV and PLS the key is absent, and a reader must handle undefined.
 */
export const LOGIN = everyBrand<
  Texts<'title' | 'user' | 'password' | 'login' | 'create_account' | 'password_recovery'> &
    Images<'fingerIcon' | 'faceIcon' | 'logo'>,
  'logo'
>()({
  base: {
    title: 'LOGIN',
    user: 'Correo electrónico',
    password: 'Contraseña',
    login: 'Entrar',
    create_account: 'Crear Cuenta',
    fingerIcon: common.fingerIcon,
    faceIcon: common.faceIcon,
  },
  marova: { logo: marova.logo },
  talvena: { logo: talvena.logo, password_recovery: 'Recuperar Contraseña' },
  pelisa: { logo: pelisa.logo },
});

/**
 * The key is `logo` as in LOGIN, but the image differs: this one is taken from each brand's
 * `navLogo`.
 */
export const NAV_PROPS = everyBrand<Images<'logo'>, 'logo'>()({
  base: {},
  marova: { logo: marova.navLogo },
  talvena: { logo: talvena.navLogo },
  pelisa: { logo: pelisa.navLogo },
});

type MainOption = { text: string; src: ImageSourcePropType };
type PhoneOption = MainOption & { phone: string };

/**
 * Labels are matched to images by position: `texts[0]` goes with `brand.option1`, and so on up to
 * `texts[3]`. Only the first option carries the phone number. The tuple type refuses a list of
 * three or five labels, but it can't notice two labels that are swapped.
 */
function mainOptions(brand: typeof marova, phone: string, texts: [string, string, string, string]) {
  return {
    option1: { text: texts[0], src: brand.option1, phone },
    option2: { text: texts[1], src: brand.option2 },
    option3: { text: texts[2], src: brand.option3 },
    option4: { text: texts[3], src: brand.option4 },
  } satisfies { option1: PhoneOption; option2: MainOption; option3: MainOption; option4: MainOption };
}

/**
 * Each part reads the phone of its own brand rather than of the current one, so the table is right
 * for whichever brand is picked. `title` is not a required key because base supplies it: MRV and
 * PLS show 'Zentaro Móvil', TLV 'Mi Talvena'.
 */
export const MAIN_SCREEN = everyBrand<
  Texts<'title'> & { option1: PhoneOption; option2: MainOption; option3: MainOption; option4: MainOption },
  'option1' | 'option2' | 'option3' | 'option4'
>()({
  base: { title: 'Zentaro Móvil' },
  marova: mainOptions(marova, BRAND_SETTINGS.MRV.PHONE, [
    'Asistencia Inmediata',
    'Pago en Línea',
    'Sucursales Cercanas',
    'Solicitud Pagos Recurrentes',
  ]),
  talvena: {
    title: 'Mi Talvena',
    ...mainOptions(talvena, BRAND_SETTINGS.TLV.PHONE, [
      'Asistencia Inmediata',
      'Consultas y Pagos',
      'Sucursales Cercanas',
      'Solicitud Pagos Domiciliados',
    ]),
  },
  pelisa: mainOptions(pelisa, BRAND_SETTINGS.PLS.PHONE, [
    'Asistencia Inmediata',
    'Pago en Línea',
    'Sucursales Cercanas',
    'Pago Automático',
  ]),
});

/**
 * The MRV view, for example, has the title 'Marova', goes on to the main screen and keeps
 * `isTopLabel` false from base, while TLV and PLS keep the login screen as the next one. The five
 * fields from `documentNo` to `aditionalEmail` exist for talvena alone, so they are optional in
 * the view.
 */
export const REGISTER = {
  base: {
    title: 'Registro de Usuario',
    name: 'Nombres',
    lastName: 'Apellidos',
    register: 'Registrar',
    nic: 'Número de contrato NIC',
    telephone: 'Teléfono',
    email: 'Email',
    nextScreenToNav: SCREEN_LIST.login as typeof SCREEN_LIST.login | typeof SCREEN_LIST.mainScreen,
    isTopLabel: false,
  },
  marova: { title: 'Marova', nextScreenToNav: SCREEN_LIST.mainScreen },
  talvena: {
    isTopLabel: true,
    documentNo: 'No. documento',
    birthDate: 'Fecha de nacimiento: dd/mm/yyyy',
    mobile: 'Teléfono móvil',
    confirmationEmail: 'Confirmación de email',
    aditionalEmail: 'Email adicional',
  },
  pelisa: { title: 'Pelisa' },
} satisfies BrandTableOf<
  Texts<
    | 'title'
    | 'name'
    | 'lastName'
    | 'register'
    | 'nic'
    | 'telephone'
    | 'email'
    | 'nextScreenToNav'
    | 'documentNo'
    | 'birthDate'
    | 'mobile'
    | 'confirmationEmail'
    | 'aditionalEmail'
  > &
    Flags<'isTopLabel'>
>;

/**
 * The empty talvena part gives the same view as no part at all: the title without options. That
 * makes `option1` and `option2` optional for readers.
 */
export const EXPRESS_PAY = {
  base: { title: 'Resumen de cuentas' },
  marova: {
    option1: { text: 'Pago por documento', src: marova.expressByDocument },
    option2: { text: 'Pago por contrato(NIC)', src: marova.expressByContract },
  },
  talvena: {},
  pelisa: {
    option1: { text: 'Pago por documento', src: pelisa.expressByDocument },
    option2: { text: 'Pago por contrato(NIC)', src: pelisa.expressByContract },
  },
} satisfies BrandTableOf<Texts<'title'> & { option1: MainOption; option2: MainOption }>;

/**
 * `title1` is the one key each brand has to set. `title2` is missing for talvena, and the contract
 * and due-amount texts exist for talvena alone, so readers must allow for their absence. Talvena
 * also replaces base's `totalDue` with 'Importe a Pagar'.
 */
export const PAY = everyBrand<
  Texts<
    | 'totalDue'
    | 'abono'
    | 'completed'
    | 'parcial'
    | 'amount'
    | 'name'
    | 'address'
    | 'title1'
    | 'title2'
    | 'selectedContract'
    | 'expirationDate'
    | 'dueAmount'
    | 'totalAmount'
  >,
  'title1'
>()({
  base: {
    totalDue: 'Deuda Total',
    abono: 'Abono',
    completed: 'Completo',
    parcial: 'Parcial',
    amount: 'Importe',
    name: 'Nombre',
    address: 'Dirección',
  },
  marova: { title1: 'Pago por Documento', title2: 'Pago por Contrato' },
  talvena: {
    totalDue: 'Importe a Pagar',
    title1: 'Consultas y Pagos',
    selectedContract: 'Contrato Seleccionado',
    expirationDate: 'Fecha de Expiración',
    dueAmount: 'Importe Vencido',
    totalAmount: 'Importe Total',
  },
  pelisa: { title1: 'Consultas y pagos', title2: 'Pago por Contrato(NIC)' },
});

/**
 * `title` is not in base, but all three brands set it, so the view still types it as present.
 * Should one part drop it, the error would appear where the title is read and not here, unlike in
 * a table made with `everyBrand`.
 */
export const RECURRENT_PAY = {
  base: {
    name: 'Nombre',
    lastName: 'Apellido',
    phone: 'Teléfono',
    homePhone: 'Teléfono Residencial',
    contractLink: 'Contrato a Asociar(NIC)',
    email: 'Correo Electrónico(Email)',
    regButton: 'Registrar',
    isTopLabel: false,
  },
  marova: { title: 'Solicitud Pagos Recurrentes' },
  talvena: { regButton: 'Enviar Solicitud', isTopLabel: true, title: 'Pagos Domiciliados' },
  pelisa: { title: 'Pago Autómatico' },
} satisfies BrandTableOf<
  Texts<'name' | 'lastName' | 'phone' | 'homePhone' | 'contractLink' | 'email' | 'regButton' | 'title'> &
    Flags<'isTopLabel'>
>;

/**
 * MRV sees base unchanged. The card registration text and its icon come with talvena,
 * `titleExpress` with pelisa, so these three are optional in the view.
 */
export const PAY_INFORMATION = {
  base: {
    title: 'Inf. de Pago',
    subtitle: 'Elija su Tarjeta de Crédito',
    amountToPay: 'Monto a Pagar',
    RDMoney: RD_MONEY,
    pay: 'Pagar',
    expressPay: 'Pago Expreso',
    cardName: 'Nombre Tarjeta',
    cardNumber: 'Número Tarjeta',
  },
  marova: {},
  talvena: {
    title: 'Confirmar Pago',
    addCardIconSrc: common.addCardIcon,
    cardRegistration: 'Registrar tarjeta',
  },
  pelisa: { expressPay: 'Pago Expreso', titleExpress: 'Inf. de Pago Expreso' },
} satisfies BrandTableOf<
  Texts<
    | 'title'
    | 'subtitle'
    | 'amountToPay'
    | 'RDMoney'
    | 'pay'
    | 'expressPay'
    | 'cardName'
    | 'cardNumber'
    | 'cardRegistration'
    | 'titleExpress'
  > &
    Images<'addCardIconSrc'>
>;

/**
 * MRV and PLS have no part and get a copy of base; TLV gets its own `exp` and `cvv` but keeps
 * 'Mes'.
 */
export const EXPIRATION_INFO = {
  base: { exp: 'Vencimiento', cvv: 'CVV/VV', expirationMonth: 'Mes' },
  talvena: { exp: 'Expiración', cvv: 'CVV' },
} satisfies BrandTableOf<Texts<'exp' | 'cvv' | 'expirationMonth'>>;

type PayListHeader = { nic: string; RDMoney: string; dueDate: string; amount: string };
/**
 * Extends the plain header instead of listing just the additions, because a brand's header
 * replaces the base one whole.
 */
type PayListHeaderPLS = PayListHeader & {
  unBindContractSrc: ImageSourcePropType;
  unBindContractTitle: string;
  unBindContractMsg1: string;
  unBindContractMsg2: string;
};

/**
 * Base holds this very object, and views of it share the reference since the merge copies one
 * level only. Changing a picked header in place would therefore change it for later readers too.
 */
const PAY_LIST_HEADER: PayListHeader = { nic: 'NIC ', RDMoney: RD_MONEY, dueDate: 'Vencimiento', amount: 'Monto' };

/** With sample data on, invoices come from the sample PDF packaged with the app. */
const BILL_PDF_URL: string | number = DUMMY_DATA === 'true' ? SAMPLE_PDF : BRAND_SETTINGS.PLS.INVOICE_PDF_URL;

/**
 * Pelisa spreads the common header first; without that its view would lose `nic`, `RDMoney`,
 * `dueDate` and `amount`. The cast on base types the header as either form, so a reader has to
 * check for the unbind fields before using them. `feedSrc` and `billPdfUrl` exist for pelisa
 * alone, and the latter may be a URL string or the number of a packaged asset.
 */
export const PAY_LIST = {
  base: { header: PAY_LIST_HEADER as PayListHeader | PayListHeaderPLS },
  pelisa: {
    header: {
      ...PAY_LIST_HEADER,
      unBindContractSrc: pelisa.unbindContract,
      unBindContractTitle: 'Zentaro Móvil',
      unBindContractMsg1: 'Se procederá a desvincular el contrato ',
      unBindContractMsg2:
        '\nEstá seguro que desea desvincularlo?\nSi desea mantener el contrato vinculado presone "Cancelar"',
    },
    feedSrc: pelisa.invoice,
    billPdfUrl: BILL_PDF_URL,
  },
} satisfies BrandTableOf<
  { header: PayListHeader | PayListHeaderPLS; billPdfUrl: string | number } & Images<'feedSrc'>
>;

/**
 * There is no shared fallback, but as the three brands set both images, the view types them as
 * present.
 */
export const CHECK_BOX = {
  base: {},
  marova: { checkedSrc: marova.checkboxOn, unCheckedSrc: marova.checkboxOff },
  talvena: { checkedSrc: talvena.checkboxOn, unCheckedSrc: talvena.checkboxOff },
  pelisa: { checkedSrc: pelisa.checkboxOn, unCheckedSrc: pelisa.checkboxOff },
} satisfies BrandTableOf<Images<'checkedSrc' | 'unCheckedSrc'>>;

/**
 * A brand that wants to change one radio label must give both: the overlay would drop the other,
 * and the shape makes only top-level keys optional, so a half-filled record fails the type check.
 */
export const TOP_CONTENT_BY_DOCUMENT = {
  base: {
    searchIcon: common.searchIcon,
    identification: 'Identificación',
    radioGroupLabels: { idDoc: 'Cédula', passport: 'Pasaporte' },
  },
} satisfies BrandTableOf<
  Images<'searchIcon'> & Texts<'identification'> & { radioGroupLabels: Texts<'idDoc' | 'passport'> }
>;

/**
 * MRV has no part and sees just the title and the card icon. TLV and PLS add reload and
 * add-contract icons, and only TLV has the pair for deleting, so all four are optional in the
 * view.
 */
export const TOP_CONTENT_WITH_ACTIONS = {
  base: { title: 'Contratos', addCardIconSrc: common.addCardIcon },
  talvena: {
    reloadIcon: talvena.reload,
    addContractIcon: talvena.addContract,
    delContractIcon: talvena.delContract,
    delContractIconDisabled: talvena.delContractDisabled,
  },
  pelisa: { reloadIcon: pelisa.reload, addContractIcon: pelisa.addContract },
} satisfies BrandTableOf<
  Texts<'title'> &
    Images<'addCardIconSrc' | 'reloadIcon' | 'addContractIcon' | 'delContractIcon' | 'delContractIconDisabled'>
>;

type PayReference = {
  str: string;
  imgFaqSource?: ImageSourcePropType;
  imgRefSource?: ImageSourcePropType;
  imgCloseSource?: ImageSourcePropType;
};

/**
 * The casts give both brands the same `payReference` type. Without them talvena's would be known
 * to hold only `str`, and reading an image from the view would fail the type check instead of
 * giving a possibly undefined value. MRV has no part, so its view is empty and every key here is
 * optional.
 */
export const ADD_CONTRACT_MODAL = {
  base: {},
  talvena: { title: 'Mi Talvena', nicLabel: 'Introduzca NIC', payReference: { str: 'monto' } as PayReference },
  pelisa: {
    title: 'Zentaro Móvil',
    payReference: {
      str: 'Referencia de Pago',
      imgFaqSource: common.help,
      imgRefSource: common.payReference,
      imgCloseSource: common.close,
    } as PayReference,
    subtitle: 'Generales de contrato a vicular.',
    alias: 'Alias',
    amount: 'Monto',
    nic: 'Nic',
  },
} satisfies BrandTableOf<
  Texts<'title' | 'nicLabel' | 'subtitle' | 'alias' | 'amount' | 'nic'> & { payReference: PayReference }
>;

/**
 * The subtitle ends in a space with its question still open, so whoever shows it has to complete
 * the sentence.
 */
export const DEL_CONTRACT_MODAL = {
  base: {
    title: 'Eliminar Contrato!',
    subtitle: '¿Desea realmente eliminar el contrato ',
    imgExclamationSource: common.exclamation,
  },
} satisfies BrandTableOf<Texts<'title' | 'subtitle'> & Images<'imgExclamationSource'>>;

/**
 * PLS swaps the shared search icon for its own and keeps the label from base.
 */
export const TOP_CONTENT_BY_NIC = {
  base: { contractNIC: 'Contrato(NIC)', searchIcon: common.searchIcon },
  pelisa: { searchIcon: pelisa.search },
} satisfies BrandTableOf<Texts<'contractNIC'> & Images<'searchIcon'>>;

export const MAP = {
  base: { title: 'Sucursales Cercanas' },
} satisfies BrandTableOf<Texts<'title'>>;

export const IDENTIFICATION_TYPE = {
  base: { identificationType: 'Tipo de Identificación', identification: 'Identificación' },
  talvena: { identificationType: 'No. Documento' },
} satisfies BrandTableOf<Texts<'identificationType' | 'identification'>>;

/**
 * Talvena changes nothing but the flag. Since base sets it to false, readers get a boolean for
 * each brand and need no default.
 */
export const CARD_REG = {
  base: {
    title: 'Registrar Tarjeta',
    sendCardRequest: 'Registrar',
    selectBank: 'Seleccione su Banco',
    scanInstructions: 'Manten la tarjeta en este rectángulo.\nSe hará el escaneo de forma automática.',
    phone: 'Teléfono móvil',
    phone2: 'Teléfono residencial',
    address: 'Dirección',
    isTopLabel: false,
  },
  talvena: { isTopLabel: true },
} satisfies BrandTableOf<
  Texts<'title' | 'sendCardRequest' | 'selectBank' | 'scanInstructions' | 'phone' | 'phone2' | 'address'> &
    Flags<'isTopLabel'>
>;

/**
 * `zizADE` holds the web site from the brand's own settings. Base has no fallback for it, hence
 * the required key.
 */
export const PAYMENT_RECEIPT = everyBrand<
  Texts<'title' | 'contract' | 'usedCard' | 'approvalNumber' | 'paidAmount' | 'savePdf' | 'comebackToMain' | 'zizADE'>,
  'zizADE'
>()({
  base: {
    title: 'Comprobante de Pago',
    contract: 'Contrato',
    usedCard: 'Tarjeta Usada',
    approvalNumber: 'Nº Aprobación',
    paidAmount: 'Monto Pagado',
    savePdf: 'Guardar PDF',
    comebackToMain: 'Regresar al inicio',
  },
  marova: { zizADE: BRAND_SETTINGS.MRV.WEB_SITE },
  talvena: { zizADE: BRAND_SETTINGS.TLV.WEB_SITE },
  pelisa: { zizADE: BRAND_SETTINGS.PLS.WEB_SITE },
});

/**
 * Maps a brand's image names to the keys NAVIGATION uses, such as `drawerLogo` to `logoSrc`. The
 * keys returned here are the ones that table requires of each brand, so dropping one fails the
 * type check there.
 */
function navigationImages(brand: typeof marova) {
  return {
    logoSrc: brand.drawerLogo,
    itemPayAndConsultSrc: brand.itemPayAndConsult,
    itemPayByContractSrc: brand.itemPayByContract,
    itemMapSrc: brand.itemMap,
    itemRecurrentPaySrc: brand.itemRecurrentPay,
    itemCallSrc: brand.itemCall,
  };
}

/**
 * The home icon is shared through base. `itemLogoutSrc` is added for talvena alone and left out of
 * the required keys, so it is undefined for MRV and PLS.
 */
export const NAVIGATION = everyBrand<
  Images<
    | 'itemHomeSrc'
    | 'logoSrc'
    | 'itemPayAndConsultSrc'
    | 'itemPayByContractSrc'
    | 'itemMapSrc'
    | 'itemRecurrentPaySrc'
    | 'itemCallSrc'
    | 'itemLogoutSrc'
  >,
  'logoSrc' | 'itemPayAndConsultSrc' | 'itemPayByContractSrc' | 'itemMapSrc' | 'itemRecurrentPaySrc' | 'itemCallSrc'
>()({
  base: { itemHomeSrc: common.homeIcon },
  marova: navigationImages(marova),
  talvena: { ...navigationImages(talvena), itemLogoutSrc: talvena.itemLogout },
  pelisa: navigationImages(pelisa),
});

/**
 * The message and button texts are shared, while the title comes from each brand; a brand added
 * without one would make `title` optional in the view.
 */
export const PERMISSION_ANDROID = {
  base: {
    message: 'Es necesario acceder al permiso',
    buttonNeutrla: 'Preguntar despues',
    buttonNegative: 'Cancelar',
    buttonPositive: 'OK',
  },
  marova: { title: 'Brixo Marova' },
  talvena: { title: 'Brixo Talvena' },
  pelisa: { title: 'Brixo Pelisa' },
} satisfies BrandTableOf<Texts<'message' | 'buttonNeutrla' | 'buttonNegative' | 'buttonPositive' | 'title'>>;

/** "Mis comprobantes": the receipts kept on the device. */
export const MY_RECEIPTS = {
  base: {
    title: 'Mis comprobantes',
    search: 'Buscar por contrato o Nº de aprobación',
    empty:
      'Aún no tiene comprobantes guardados.\nCada pago que haga con la aplicación deja aquí su comprobante, que podrá ver y guardar como PDF aunque no tenga conexión.',
    emptyLoggedOut:
      'No hay comprobantes de pagos hechos sin iniciar sesión.\nLos comprobantes de su cuenta siguen guardados en este dispositivo y volverán a aparecer aquí cuando inicie sesión. Los de los pagos que haga sin iniciar sesión se quedan en este dispositivo.',
    noMatch: 'Ningún comprobante coincide con la búsqueda.',
    unreadable: 'No se pudieron leer los comprobantes guardados en este dispositivo.',
    damaged: 'Comprobante dañado: no se puede mostrar.',
    deleteAll: 'Eliminar todos',
    deleteOne: 'Eliminar comprobante',
    confirmAll: '¿Desea eliminar todos sus comprobantes guardados en este dispositivo? No se podrán recuperar.',
    confirmOne: '¿Desea eliminar este comprobante del dispositivo? No se podrá recuperar.',
    confirmDamaged: 'Este comprobante está dañado y no se puede mostrar. ¿Desea eliminarlo del dispositivo?',
    deleteFailed: 'No se pudo eliminar. Intente de nuevo.',
    notKeptFull: 'No hay espacio en el dispositivo: no se pudo guardar una copia de este comprobante en Mis comprobantes.',
    notKeptUnreadable: 'No se pudo guardar una copia de este comprobante en Mis comprobantes.',
    link: 'Ver Mis comprobantes',
    missing: 'Este comprobante ya no está guardado en el dispositivo.',
    back: 'Volver a Mis comprobantes',
    delete: 'Eliminar',
  },
  marova: { itemSrc: marova.invoice },
  talvena: { itemSrc: talvena.invoice },
  pelisa: { itemSrc: pelisa.invoice },
} satisfies BrandTableOf<
  Texts<
    | 'title'
    | 'search'
    | 'empty'
    | 'emptyLoggedOut'
    | 'noMatch'
    | 'unreadable'
    | 'damaged'
    | 'deleteAll'
    | 'deleteOne'
    | 'confirmAll'
    | 'confirmOne'
    | 'confirmDamaged'
    | 'deleteFailed'
    | 'notKeptFull'
    | 'notKeptUnreadable'
    | 'link'
    | 'missing'
    | 'back'
    | 'delete'
  > &
    Images<'itemSrc'>
>;
