/** Build settings. */
export interface Environment {
  production: boolean;
  /** Old API root, ending in "api/1.0/"; empty means `<page origin>/api/1.0/`. */
  apiUrlOld: string;
  /** New API root, path "/"; empty means `<page origin>/`. */
  apiUrlNew: string;
  /** The maker's public web site ("忘记密码?"). */
  webSiteUrl: string;
  /** Seminar calendar opened from the onboarding dialog. */
  seminarCalendarUrl: string;
  /** Seminar calendar opened from the get-certified page. */
  getCertifiedUrl: string;
  /** Customer-service address for the "Customer Service" links. */
  customerServiceEmail: string;
}
