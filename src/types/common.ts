/** Identifiers arrive as numbers or as texts, depending on the endpoint. */
export type Id = number | string;

/** A backend flag: tested for truth (absent, null, false, 0 and "" count as not set). */
export type Flag = boolean | number | string | null | undefined;

/** A number that the backend may also send as numeric text. */
export type Numeric = number | string;

/** Request status of a fetch. */
export type RequestStatus = 'idle' | 'loading' | 'succeeded' | 'failed';
