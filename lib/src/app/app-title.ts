/** The application title, literal English in every locale. */
export const APP_TITLE = 'Dorvan';
