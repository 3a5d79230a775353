/** A refusal that reaches the client as `{ msg, ...extra }` with the given HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (msg: string, extra?: Record<string, unknown>) =>
  new ApiError(400, msg, extra);
export const unauthorized = (msg = 'Your session has expired. Please login again') =>
  new ApiError(401, msg);
export const forbidden = (msg: string) => new ApiError(403, msg);
export const notFound = (msg: string) => new ApiError(404, msg);
export const conflict = (msg: string, extra?: Record<string, unknown>) =>
  new ApiError(409, msg, extra);
