// The bundler picks picturePicker.native.ts or picturePicker.web.ts.
export * from './picturePicker.web';
