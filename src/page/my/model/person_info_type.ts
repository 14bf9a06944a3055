// The rows of the account pages: the settings page's and the account-security page's. Rows are
// compared only for identity.
export enum PersonInfoType {
  BIND = 'BIND',
  PROFILE = 'PROFILE',
  UPDATE = 'UPDATE',
  CLEARCACHE = 'CLEARCACHE',
  ABOUT = 'ABOUT',
  PERSON_INFO = 'PERSON_INFO',
  PERSON_SHARE = 'PERSON_SHARE',
  PERSON_DOWNLOAD = 'PERSON_DOWNLOAD',
  PHONENUMBER = 'PHONENUMBER',
  PASSWORD = 'PASSWORD',
}
