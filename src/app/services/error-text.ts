import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../environments/environment';

const TOKEN_IN_QUERY = /((?:access-token|accessToken)=)[^&#\s"']*/g;
const HIDDEN = '***';

/** The text with every access token replaced by "***". */
export function maskAccessToken(text: string): string {
  let masked = text.replace(TOKEN_IN_QUERY, `$1${HIDDEN}`);
  const token = environment.access_token;
  if (token) {
    masked = masked.split(token).join(HIDDEN);
  }
  return masked;
}

/**
 * A copy of an error fit to hand on and to log: every text in it, nested ones too, with the
 * access token hidden. Request failures of the web view's client keep their class.
 */
export function maskError(error: unknown, depth = 0): unknown {
  if (typeof error === 'string') {
    return maskAccessToken(error);
  }
  if (error === null || typeof error !== 'object' || depth > 4) {
    return error;
  }
  if (error instanceof HttpErrorResponse) {
    return new HttpErrorResponse({
      error: maskError(error.error, depth + 1),
      headers: error.headers,
      status: error.status,
      statusText: error.statusText,
      url: error.url === null ? undefined : maskAccessToken(error.url),
    });
  }
  if (Array.isArray(error)) {
    return error.map((item) => maskError(item, depth + 1));
  }
  if (error instanceof Error) {
    const copy = new Error(maskAccessToken(error.message));
    copy.name = error.name;
    for (const key of Object.keys(error)) {
      (copy as unknown as Record<string, unknown>)[key] = maskError(
        (error as unknown as Record<string, unknown>)[key],
        depth + 1,
      );
    }
    return copy;
  }
  const prototype = Object.getPrototypeOf(error);
  if (prototype !== Object.prototype && prototype !== null) {
    return error;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(error)) {
    copy[key] = maskError(value, depth + 1);
  }
  return copy;
}

/** JSON text of an error with all its own properties (so a message shows), token hidden. */
export function errorToJson(error: unknown): string {
  try {
    if (error !== null && typeof error === 'object') {
      const own: Record<string, unknown> = {};
      for (const key of Object.getOwnPropertyNames(error)) {
        own[key] = (error as Record<string, unknown>)[key];
      }
      return maskAccessToken(JSON.stringify(own));
    }
    return maskAccessToken(JSON.stringify(error) ?? String(error));
  } catch {
    return maskAccessToken(String(error));
  }
}

/** An address that carries a secret in its query: an access token or a key. */
const SECRET_ADDRESS =
  /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*[?&](?:access-token|accessToken|key)=[^\s"'<>]*/gi;

/**
 * JSON text of an error fit for the console: addresses that carry an access token or a key
 * are dropped, whole, wherever they stand (an `url` field, a message).
 */
export function errorForLog(error: unknown): string {
  return errorToJson(error).replace(SECRET_ADDRESS, '');
}
