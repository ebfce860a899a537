/** Starts a demo backend in-process on a free port, with helpers to ask it things. */
import { after, before } from 'node:test';
import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from '../src/server';

export const TOKEN = '0-DEMOTOKN';

export interface TestBackend {
  origin: string;
  /** GET of a path under the origin; the answer parsed as JSON when it is JSON. */
  get(
    path: string,
    init?: RequestInit,
  ): Promise<{ status: number; type: string; text: string; json: any }>;
  /** Form-encoded POST. */
  post(
    path: string,
    fields: Record<string, string>,
  ): Promise<{ status: number; type: string; text: string; json: any }>;
  control(name: string, body?: unknown): Promise<any>;
  api(resource: string, query?: string): Promise<any>;
}

/**
 * Call it while a test file loads, since it registers hooks; use the result only inside tests or
 * hooks. The given options are spread last, so they override the default port and day.
 */
export function useBackend(options: DemoBackendOptions = {}): TestBackend {
  let backend: DemoBackend;
  before(async () => {
    backend = await startDemoBackend({ port: 0, today: '2025-03-14', ...options });
  });
  after(() => backend.close());
  // The body can be read only once, so it is taken as text and then parsed. Text that is not JSON
  // leaves json undefined and does not throw.
  const read = async (res: Response) => {
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, type, text, json };
  };
  const self: TestBackend = {
    // A getter, because backend is still unassigned when this object is built; a plain property
    // would fail there.
    get origin() {
      return backend.origin;
    },
    get: async (path, init) => read(await fetch(`${backend.origin}${path}`, init)),
    post: async (path, fields) =>
      read(
        await fetch(`${backend.origin}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        }),
      ),
    control: async (name, body) => {
      // Leaving out the body makes a GET that reads; any body, even {}, makes a POST that acts, as
      // in control('reset', {}).
      const res = await fetch(
        `${backend.origin}/__demo/${name}`,
        body === undefined
          ? {}
          : {
              method: 'POST',
              body: JSON.stringify(body),
              headers: { 'Content-Type': 'application/json' },
            },
      );
      return res.json();
    },
    api: async (resource, query = `access-token=${TOKEN}`) =>
      (await self.get(`/backend/api/v1/${resource}?${query}`)).json,
  };
  return self;
}
