/*
 * Supplies the Spanish texts, grouped by screen or topic and then by key, that translate in
 * index.ts looks up for tags such as 'es' or 'es-MX'. A key left out here falls through to the
 * English table, so 'UP.ADDRESS' shows 'Address'.
 */
import type { PartialTranslations } from './en';

/**
 * To get the English text, leave the key out: an empty string is not nullish, so the ?? chain in
 * translate would return it as a blank label. Spaces inside the quotes, as in REPORT.PIN, reach
 * the caller unchanged.
 */
export const es = {
  ADD_MESSAGE_BOARD: { SHARE_A_PHOTO: 'Compartir Foto' },
  ADD_PRIVATE_MESSAGE: { MESSAGE: 'Mensaje', SEND: 'Enviar' },
  AMENITY_DETAIL: { CONTACT: 'Contactos' },
  BUTTONS: { CANCEL: 'Cancelar' },
  CALENDAR: { NO_EVENTS: 'Sin eventos.' },
  CHANGE_PASSWORD_ON_LOGIN: {
    INFO_TEXT:
      'Por favor escribe el código de seguridad que te enviamos a tu email y confirma tu nueva contraseña',
  },
  COMMUNITY_CONTACT: { USEFUL_CONTACTS: 'Contactos de Utilidad' },
  COMMUNITY_DOCUMENT: { DOWNLOAD: 'Descargar' },
  EVENT: { DESCRIPTION: 'Descripcion' },
  GENERAL: {
    CALL: 'Llamar',
    CANCEL: 'Cancelar',
    GET_IN_TOUCH: 'Get in Touch',
    SEND_EMAIL: 'Enviar Email',
    WEBSITE: 'Sitio Web',
  },
  LOGIN: {
    FORGOT_PASSWORD_TITLE: 'Forgot password',
    H3: 'Bienvenido!',
    LOGIN_YOUR_ACCOUNT: 'Ingresa a tu cuenta',
    PASSWORD: 'Contraseña',
    REGISTER: 'Registrar',
  },
  MESSAGE_BOARD: {
    'E-NEWSLETTER': 'E-Newsletter',
    MESSAGE: 'Mensaje',
    PRIVATE_MESSAGE: 'Mensaje Privado',
    TITLE: 'Título',
  },
  NAVIGATION: {
    CALENDAR: 'Calendario',
    MESSAGES: 'Mensajes',
    MORE: 'Más',
    MY_COMMUNITY: 'Mi Comunidad',
    SPONSORS: 'Negocios',
  },
  REPORT: { PIN: ' Obtener dirección actual ', SEND_REPORT: 'Enviar Reporte' },
  RESET_PASSWORD: { EMAIL: 'Email' },
  RESIDENT_DIRECTORY: { SEARCH: 'Buscar Contacto' },
  SIGNUP: { H3: 'Bienvenido!', MSG: 'Crea una cuenta para unirte a tu comunidad.' },
  SUM: { NEW_CHAT: 'Nueva Conversación' },
  UP: { EMAIL: 'Email', MN: 'Telefono Móvil' },
} satisfies PartialTranslations;
