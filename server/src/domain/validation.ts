// The account rules the app's forms apply, checked again here because any client can call the server.

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (text: string): boolean => EMAIL.test(text.trim());
export const isFilled = (text: string | undefined | null): boolean => (text ?? '').trim().length > 0;
export const isDigits = (text: string): boolean => /^\d{1,12}$/.test(text.trim());

export const REGISTRATION_PASSWORD = { min: 8, max: 16 };
export const NEW_PASSWORD_MIN = 8;
