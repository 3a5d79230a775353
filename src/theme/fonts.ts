/** Font families; the same names serve every platform. */
export const REGULAR_FONT = 'Montserrat-Regular';
export const MEDIUM_FONT = 'Montserrat-Medium';
export const LIGHT_FONT = 'Montserrat-Light';
export const THIN_FONT = 'Montserrat-Thin';
export const BOLD_FONT = 'Montserrat-Bold';

export const headerTitleStyle = { fontFamily: REGULAR_FONT } as const;
