/** The application's own version: sent with the update check and shown on the screens. */
export const VERSAO_APP = '1.060';
