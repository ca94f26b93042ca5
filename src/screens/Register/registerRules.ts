import { REGISTER, pickKelnaObject } from '@/config';

/** How registration differs per brand, beyond its texts. */
const REGISTER_RULES = {
  base: {
    modalTitle: 'Zentaro móvil',
    /** Shown by the pipeline as a notice when the server accepts the registration. */
    successNotice: 'Usuario creado correctamente!' as string | undefined,
    /** Where the answer carries the new user's id. */
    userIdField: 'guid' as 'guid' | 'userId' | 'guidRegistro',
    /** The splash opens the main screen from now on. */
    marksFirstTimeDone: false,
    /** TLV: identity document and e-mail confirmation, a closing dialog, the back-arrow state. */
    isTLV: false,
  },
  marova: { marksFirstTimeDone: true },
  talvena: { modalTitle: 'Mi Talvena', successNotice: undefined, userIdField: 'guidRegistro' as const, isTLV: true },
  pelisa: { userIdField: 'userId' as const },
};

export const REGISTER_TEXTS = pickKelnaObject(REGISTER);
export const REGISTER_BRAND = pickKelnaObject(REGISTER_RULES);

export const REGISTER_MSG = {
  registering: 'Registrando usuario...',
  emailMismatch: 'Email y confirmación de email deben ser iguales',
  noIdentity: 'Ha ocurrido un error en el servidor',
  doneTLV:
    'Registro completado exitosamente!. En estos momentos estará recibiendo un correo electrónico para la activación de su cuenta.',
} as const;
