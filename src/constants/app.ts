export const APP_NAME = 'Corvel';

/** Compared with the version endpoint's number by the update check; the build's own number. */
export { APP_VERSION } from '../../app.config';
