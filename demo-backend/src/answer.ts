/** The answer a route hands back; the server writes it, after any switch has had its say. */
export interface Answer {
  status: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export const JSON_TYPE = 'application/json; charset=UTF-8';

export function json(value: unknown, status = 200): Answer {
  return { status, type: JSON_TYPE, body: JSON.stringify(value) };
}

export function html(body: string, status = 200): Answer {
  return { status, type: 'text/html; charset=UTF-8', body };
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The backend's error object: {name, message, code, status}. */
export function jsonError(status: number, message: string): Answer {
  return json({ name: REASONS[status] ?? 'Error', message, code: 0, status }, status);
}
