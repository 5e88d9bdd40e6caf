export type UrlOpenerApi = {
  /** Opens a web, store, mailto: or tel: address; true when the system took it. Never rejects. */
  openURL(url: string): Promise<boolean>;
  canOpenURL(url: string): Promise<boolean>;
};
