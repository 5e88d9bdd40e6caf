export type PaletteApi = {
  /**
   * Colours by name: `usual` as the app draws them, `more` for the names that change where the platform asks for
   * more contrast. The result has the names of `usual`.
   */
  paletteColors<T extends Record<string, string>>(usual: T, more: { [K in keyof T]?: string }): T;
  /** Learns whether the platform asks for more contrast; styles made after it resolves follow the answer. */
  followContrastRequest(): Promise<void>;
};
