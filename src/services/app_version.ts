/** The app version every gym request names in its "app-version" header. */
export const appVersion = '6';
