/**
 * Holds the English texts in exactly two levels, a group and then a key, and serves as the model
 * from which both exported types are derived. Adding a key here makes it available to the other
 * tables as an optional one; removing or renaming one makes a typed table literal that still uses
 * it fail to compile. Keep to the two levels, because PartialTranslations types whatever stands
 * under a key as a plain string.
 */
export const en = {
  ADD_MESSAGE_BOARD: { SHARE_A_PHOTO: 'Share a Photo' },
  ADD_PRIVATE_MESSAGE: { MESSAGE: 'Message', SEND: 'Send' },
  AMENITY_DETAIL: { CONTACT: 'Contact' },
  BUTTONS: { CANCEL: 'Cancel' },
  CALENDAR: { NO_EVENTS: 'No events.' },
  CHANGE_PASSWORD_ON_LOGIN: {
    INFO_TEXT: 'Please type the security code we sent you via email and confirm your new password',
  },
  COMMUNITY_CONTACT: { USEFUL_CONTACTS: 'Useful Contacts' },
  COMMUNITY_DOCUMENT: { DOWNLOAD: 'Download' },
  EVENT: { DESCRIPTION: 'Description' },
  GENERAL: {
    CALL: 'Call',
    CANCEL: 'Cancel',
    GET_IN_TOUCH: 'Get in Touch',
    SEND_EMAIL: 'Send Email',
    WEBSITE: 'Website',
  },
  LOGIN: {
    FORGOT_PASSWORD_TITLE: 'Forgot password',
    H3: 'Welcome to Nestwell!',
    LABEL2: 'Use your email and community code to register.',
    LABEL3: 'Returning to Nestwell?',
    LABEL4: 'Login to your existing account.',
    LOGIN_YOUR_ACCOUNT: 'First time to Nestwell?',
    PASSWORD: 'Password',
    PASSWORD_RESET: 'Your password has been changed!',
    REGISTER: 'Register',
  },
  MESSAGE_BOARD: {
    'E-NEWSLETTER': 'E-Newsletter',
    MESSAGE: 'Message',
    PRIVATE_MESSAGE: 'Private Message',
    TITLE: 'Title',
  },
  NAVIGATION: {
    CALENDAR: 'Calendar',
    MESSAGES: 'Messages',
    MORE: 'My Community',
    MY_COMMUNITY: 'Bulletin',
    SPONSORS: 'PREFERRED MERCHANTS',
  },
  REPORT: {
    ERROR: 'Error getting address, please try again.',
    PIN: 'Pin current Location ',
    SEND_REPORT: 'Send Report',
  },
  RESET_PASSWORD: { EMAIL: 'Email' },
  RESIDENT_DIRECTORY: { SEARCH: 'Search Contact' },
  SIGNUP: { H3: 'Welcome!', MSG: 'Create an account to join your neighborhood.' },
  SUM: { NEW_CHAT: 'New Chat' },
  UP: { ADDRESS: 'Address', EMAIL: 'Email', MN: 'Mobile Number' },
};

/**
 * The object is declared without `as const`, so its texts have the type string and rewording one
 * changes no type.
 */
export type Translations = typeof en;

/** A table that may lack keys (English fills them in) but cannot invent any. */
export type PartialTranslations = { [G in keyof Translations]?: { [K in keyof Translations[G]]?: string } };
