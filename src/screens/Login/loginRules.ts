import { LOGIN, SCREEN_LIST, pickKelnaObject } from '@/config';
import { emailValidation, userNameValidationNormal } from '@/validation';

/** How the login screen differs per brand, beyond its texts and images. */
const LOGIN_RULES = {
  base: {
    modalTitle: 'Zentaro móvil',
    userValidation: userNameValidationNormal,
    afterLogin: SCREEN_LIST.mainScreen as typeof SCREEN_LIST.mainScreen | typeof SCREEN_LIST.payAndConsult,
    /** Remember the typed pair for biometric unlock, keep the back-arrow state, offer recovery. */
    isTLV: false,
  },
  talvena: {
    modalTitle: 'Mi Talvena',
    userValidation: emailValidation,
    afterLogin: SCREEN_LIST.payAndConsult,
    isTLV: true,
  },
};

export const LOGIN_TEXTS = pickKelnaObject(LOGIN);
export const LOGIN_BRAND = pickKelnaObject(LOGIN_RULES);

export const LOGIN_MSG = {
  missingCredentials: 'Debe especificar un usuario y una contraseña',
  noToken: 'Ha ocurrido un error al intentar entrar',
  recoveryNeedsEmail: 'Debe indicar Email a recuperar en campo Usuario',
  recoverySent: 'Correo de recuperación enviado',
  loggingIn: 'Accediendo...',
  recovering: 'Efectuando recuperación...',
} as const;
