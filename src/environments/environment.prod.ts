import type { Environment } from './environment.model';

// Production build. Empty API roots mean "the origin that served the app": the bundled server
// serves both. A native shell or another host sets full addresses here.
export const environment: Environment = {
  production: true,
  apiUrlOld: '',
  apiUrlNew: '',
  webSiteUrl: 'https://www.qev-caddix.example/',
  seminarCalendarUrl: 'https://www.qev-caddix.example/Certification/SeminarCalendar',
  getCertifiedUrl: 'https://www.qev-caddix.example/certification/seminar-calendar',
  customerServiceEmail: 'service@qev-caddix.example',
};
