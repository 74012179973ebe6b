import type { Environment } from './environment.model';

// Development build: the app talks to the server that serves it.
export const environment: Environment = {
  production: false,
  apiUrlOld: '',
  apiUrlNew: '',
  webSiteUrl: 'https://www.qev-caddix.example/',
  seminarCalendarUrl: 'https://www.qev-caddix.example/Certification/SeminarCalendar',
  getCertifiedUrl: 'https://www.qev-caddix.example/certification/seminar-calendar',
  customerServiceEmail: 'service@qev-caddix.example',
};
