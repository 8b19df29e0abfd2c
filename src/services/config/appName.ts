/** The app's name as a browser shows it (app.json's web name): the title of screens without one. */
export const APP_NAME = 'Veluna 医生';
