/** Opening addresses outside the app: the browser, mail, phone, system settings. */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
