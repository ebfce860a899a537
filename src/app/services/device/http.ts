import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';

/** An answer with any status: the body always as the text that was received. */
export interface HttpAnswer {
  status: number;
  data: string;
  headers: Record<string, string>;
  url: string;
}

/** A request that got no answer: `status` is HTTP_NETWORK_FAILURE or HTTP_TIMEOUT. */
export interface HttpFailure {
  status: number;
  message: string;
}

export const HTTP_NETWORK_FAILURE = -1;
export const HTTP_TIMEOUT = -4;

/** List reads set no timeout of their own; this only keeps a silent backend from hanging start. */
export const BRIDGE_TIMEOUT_MS = 60_000;

export type FormFields = [string, string][] | Record<string, string>;

/** The photo to upload: natively its file path, on the web the address the web view shows it at. */
export interface UploadFile {
  path?: string;
  webPath?: string;
}

export interface UploadOptions {
  fileKey?: string;
  /** Query parameters added to the address. */
  params?: Record<string, string>;
  headers?: Record<string, string>;
}

interface Outgoing {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Two facilities: the bridge's GET for list reads, and the native client (GET, form POST,
 * multipart upload) whose timeout is one setting for all its requests.
 */
@Injectable({ providedIn: 'root' })
export class HttpDevice {
  /** Timeout of every request of the native client, read when each request starts. */
  timeoutSeconds = 20;

  bridgeGet(url: string): Promise<HttpAnswer> {
    return this.send({ method: 'GET', url, headers: {} }, BRIDGE_TIMEOUT_MS);
  }

  /** `timeoutSeconds` overrides the client's timeout for this one request. */
  get(
    url: string,
    headers: Record<string, string> = {},
    timeoutSeconds?: number,
  ): Promise<HttpAnswer> {
    const ms = timeoutSeconds === undefined ? this.clientTimeoutMs() : timeoutSeconds * 1000;
    return this.send({ method: 'GET', url, headers }, ms);
  }

  postForm(
    url: string,
    fields: FormFields,
    headers: Record<string, string> = {},
  ): Promise<HttpAnswer> {
    const body = new URLSearchParams(
      Array.isArray(fields) ? fields : Object.entries(fields),
    ).toString();
    return this.send(
      {
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body,
      },
      this.clientTimeoutMs(),
    );
  }

  upload(url: string, file: UploadFile, options: UploadOptions = {}): Promise<HttpAnswer> {
    const fileKey = options.fileKey ?? 'file';
    const target = withQuery(url, options.params);
    const headers = options.headers ?? {};
    const ms = this.clientTimeoutMs();
    if (Capacitor.isNativePlatform() && file.path) {
      const path = file.path;
      return withDeadline(ms, () => nativeUpload(target, path, fileKey, headers, ms));
    }
    return withDeadline(ms, async (signal) => {
      if (!file.webPath) {
        throw new Error('No photo to upload');
      }
      const blob = await (await fetch(file.webPath, { signal })).blob();
      const form = new FormData();
      form.append(fileKey, blob, `photo.${extensionOf(blob.type)}`);
      return webAnswer(await fetch(target, { method: 'POST', headers, body: form, signal }));
    });
  }

  private clientTimeoutMs(): number {
    return this.timeoutSeconds * 1000;
  }

  private send(request: Outgoing, ms: number): Promise<HttpAnswer> {
    if (Capacitor.isNativePlatform()) {
      return withDeadline(ms, () => nativeSend(request, ms));
    }
    return withDeadline(ms, async (signal) =>
      webAnswer(
        await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal,
        }),
      ),
    );
  }
}

/** The native bridge parses JSON bodies by itself: give the caller text again. */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

async function nativeSend(request: Outgoing, ms: number): Promise<HttpAnswer> {
  const answer = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: request.headers,
    data: request.body,
    responseType: 'text',
    connectTimeout: ms,
    readTimeout: ms,
  });
  return {
    status: answer.status,
    data: bodyText(answer.data),
    headers: answer.headers ?? {},
    url: answer.url ?? request.url,
  };
}

interface TransferError {
  message?: string;
  httpStatus?: number;
  body?: string;
  headers?: Record<string, string>;
  data?: { httpStatus?: number; body?: string; headers?: Record<string, string> };
}

async function nativeUpload(
  url: string,
  path: string,
  fileKey: string,
  headers: Record<string, string>,
  ms: number,
): Promise<HttpAnswer> {
  try {
    const result = await FileTransfer.uploadFile({
      url,
      path,
      fileKey,
      mimeType: mimeTypeOf(path),
      headers,
      connectTimeout: ms,
      readTimeout: ms,
    });
    return {
      status: Number(result.responseCode),
      data: result.response ?? '',
      headers: result.headers ?? {},
      url,
    };
  } catch (error) {
    // The transfer plugin rejects answers with an error status; they still count as answers here.
    const failure = error as TransferError;
    const status = failure.httpStatus ?? failure.data?.httpStatus;
    if (status) {
      const body = failure.body ?? failure.data?.body ?? '';
      return { status, data: body, headers: failure.headers ?? failure.data?.headers ?? {}, url };
    }
    throw error;
  }
}

async function webAnswer(response: Response): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => (headers[key] = value));
  return { status: response.status, data: await response.text(), headers, url: response.url };
}

/** Runs a request against a deadline; whatever fails comes back as an HttpFailure. */
function withDeadline(
  ms: number,
  work: (signal: AbortSignal) => Promise<HttpAnswer>,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  return new Promise<HttpAnswer>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(failure(HTTP_TIMEOUT, 'The request timed out'));
    }, ms);
    work(controller.signal).then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(toFailure(error));
      },
    );
  });
}

function toFailure(error: unknown): HttpFailure {
  const message =
    error instanceof Error
      ? error.message
      : String((error as { message?: unknown })?.message ?? error);
  return failure(/time(d)? ?out/i.test(message) ? HTTP_TIMEOUT : HTTP_NETWORK_FAILURE, message);
}

function failure(status: number, message: string): HttpFailure {
  return { status, message };
}

function withQuery(url: string, params: Record<string, string> | undefined): string {
  if (!params || Object.keys(params).length === 0) {
    return url;
  }
  return `${url}${url.includes('?') ? '&' : '?'}${new URLSearchParams(params).toString()}`;
}

function mimeTypeOf(path: string): string {
  const extension = path.split('?')[0].split('.').pop()?.toLowerCase();
  if (extension === 'png') {
    return 'image/png';
  }
  return extension === 'heic' ? 'image/heic' : 'image/jpeg';
}

function extensionOf(mimeType: string): string {
  return mimeType === 'image/png' ? 'png' : 'jpg';
}
