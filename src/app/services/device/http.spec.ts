/*
 * Exercises HttpDevice along its web path by replacing the global fetch with a mock, so that
 * answers, failures and silence can be staged without a network. Tables of cases cover answers
 * with various statuses and the deadline that applies to each kind of request. Single tests then
 * look at the arguments fetch received for a form POST and a photo upload. The last block checks
 * bodyText by itself, since the web path does not go through it.
 */
import {
  BRIDGE_TIMEOUT_MS,
  HTTP_NETWORK_FAILURE,
  HTTP_TIMEOUT,
  HttpDevice,
  bodyText,
  type HttpAnswer,
} from './http';

/** A fetch that never answers, but gives up like the browser's when its request is aborted. */
function silentFetch(): typeof fetch {
  return ((_input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Without this listener the promise would stay pending even after the deadline aborts the
      // request, which a real fetch does not do.
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      );
    })) as typeof fetch;
}

describe('HttpDevice on the web', () => {
  let http: HttpDevice;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A fresh instance for each test, because some cases change timeoutSeconds and that setting
    // lasts as long as the object.
    http = new HttpDevice();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    // Fake timers are switched on only inside the deadline tests; restoring them here keeps them
    // from leaking into later tests, even when an assertion fails.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Bodies are compared as exact text. The odd spacing and the invalid JSON would be changed or
  // rejected if the web path parsed the body and wrote it back.
  const answers: { behaviour: string; status: number; type: string; body: string }[] = [
    {
      behaviour: 'a JSON list comes back as its text',
      status: 200,
      type: 'application/json',
      body: '[{"id": 1}]',
    },
    {
      behaviour: 'a JSON object keeps its own spacing',
      status: 200,
      type: 'application/json; charset=utf-8',
      body: '{ "success" : true }',
    },
    {
      behaviour: 'a JSON-typed body that is not JSON comes back as it is',
      status: 200,
      type: 'application/json',
      body: 'Fatal error',
    },
    {
      behaviour: 'an RSS feed comes back as its XML',
      status: 200,
      type: 'application/rss+xml',
      body: '<rss version="2.0"/>',
    },
    {
      behaviour: 'a 404 resolves with its status and body',
      status: 404,
      type: 'application/json',
      body: '{"message":"Not Found"}',
    },
    {
      behaviour: 'a 500 resolves with its status and body',
      status: 500,
      type: 'text/html',
      body: '<h1>Error</h1>',
    },
  ];

  it.each(answers)('$behaviour', async ({ status, type, body }) => {
    // A new Response is made for each call, since a body can be read only once and the test below
    // sends two requests.
    fetchMock.mockImplementation(
      async () => new Response(body, { status, headers: { 'Content-Type': type } }),
    );

    for (const answer of [
      await http.get('https://backend.test/a'),
      await http.bridgeGet('https://backend.test/a'),
    ]) {
      expect(answer).toMatchObject<Partial<HttpAnswer>>({ status, data: body });
      // The name is looked up in lower case because iterating over Headers yields lower-cased
      // names.
      expect(answer.headers['content-type']).toBe(type);
    }
  });

  it('rejects a request that gets no answer with a network failure', async () => {
    // The message contains no "timeout" or "timed out", the wording that would turn the failure
    // into HTTP_TIMEOUT.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));

    await expect(http.get('https://backend.test/a')).rejects.toEqual({
      status: HTTP_NETWORK_FAILURE,
      message: 'Failed to fetch',
    });
  });

  // `ms` is the exact moment at which each request must fail. `send` receives the client, so a
  // case can change its setting before sending.
  const deadlines: {
    behaviour: string;
    send: (http: HttpDevice) => Promise<HttpAnswer>;
    ms: number;
  }[] = [
    {
      behaviour: 'the client gives up after its 20 seconds',
      send: (h) => h.get('https://feed.test/rss'),
      ms: 20_000,
    },
    {
      behaviour: 'a form POST gives up after the client timeout too',
      send: (h) => h.postForm('https://backend.test/p', { a: '1' }),
      ms: 20_000,
    },
    {
      behaviour: 'a changed client timeout holds for later requests',
      send: (h) => {
        h.timeoutSeconds = 12;
        return h.get('https://feed.test/rss');
      },
      ms: 12_000,
    },
    {
      behaviour: 'a timeout given to one request holds for that request only',
      send: (h) => h.get('https://backend.test/ticket', {}, 12),
      ms: 12_000,
    },
    {
      behaviour: 'a request after one with its own timeout keeps the client timeout',
      send: (h) => {
        // This first request fails at 12 seconds, before the one under test; the empty catch keeps
        // that from surfacing as an unhandled rejection.
        h.get('https://backend.test/ticket', {}, 12).catch(() => undefined);
        return h.get('https://feed.test/rss');
      },
      ms: 20_000,
    },
    {
      behaviour: 'a list read is cut only by the facility deadline, not the client timeout',
      send: (h) => {
        // Set far below BRIDGE_TIMEOUT_MS, so a list read that followed the client setting would
        // fail at 12 seconds instead of 60.
        h.timeoutSeconds = 12;
        return h.bridgeGet('https://backend.test/list');
      },
      ms: BRIDGE_TIMEOUT_MS,
    },
  ];

  it.each(deadlines)('$behaviour', async ({ send, ms }) => {
    // Must come before the request is sent, because the deadline timer is created at that moment.
    vi.useFakeTimers();
    fetchMock.mockImplementation(silentFetch());
    let outcome: unknown = 'pending';
    // The promise is not awaited, as it settles only once the clock moves; both outcomes land in
    // one variable that can be read at any time.
    send(http).then(
      (answer) => (outcome = answer),
      (failure: unknown) => (outcome = failure),
    );

    // Checks both sides of the limit: for 20,000 ms the request is still pending at 19,999 and has
    // failed one millisecond later. The async variant also lets promise callbacks run, so
    // `outcome` is up to date when read. The status must be HTTP_TIMEOUT although the aborted
    // fetch rejects too: the deadline rejects first, and a settled promise ignores the later
    // error.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ status: HTTP_TIMEOUT });
  });

  it('posts form fields encoded in the order given, with the form content type', async () => {
    fetchMock.mockResolvedValue(new Response('{"success":true}', { status: 200 }));

    await http.postForm('https://backend.test/sondaggio/registra', [
      ['id_sondaggio', '7'],
      ['messaggio', 'più bus & treni'],
    ]);

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://backend.test/sondaggio/registra');
    expect(init.method).toBe('POST');
    // Form encoding writes a space as +, the ampersand inside the value as %26 and ù as its two
    // UTF-8 bytes, %C3%B9.
    expect(init.body).toBe('id_sondaggio=7&messaggio=pi%C3%B9+bus+%26+treni');
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it('uploads the photo shown at its web address as the multipart part "file"', async () => {
    const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    // An upload calls fetch twice, so the order of these answers matters: the first supplies the
    // photo's bytes, the second is the server's reply to the POST.
    fetchMock
      .mockResolvedValueOnce({ blob: async () => photo })
      .mockResolvedValueOnce(
        new Response('1234', { status: 200, headers: { 'Content-Type': 'text/plain' } }),
      );

    const answer = await http.upload(
      'https://backend.test/upload-image?access-token=t',
      { webPath: 'blob:http://localhost/photo' },
      { params: { id: '1234' }, headers: { Authorization: 'Basic dXA6cHVzaA==' } },
    );

    expect(answer).toMatchObject({ status: 200, data: '1234' });
    expect(fetchMock.mock.calls[0][0]).toBe('blob:http://localhost/photo');
    const [url, init] = fetchMock.mock.calls[1] as [string, RequestInit];
    // The address already has a query, so the extra parameter is joined with & and not with a
    // second question mark.
    expect(url).toBe('https://backend.test/upload-image?access-token=t&id=1234');
    // An exact match, so no Content-Type may be added: fetch sets it for a FormData body, together
    // with the boundary that separates the parts.
    expect(init.headers).toEqual({ Authorization: 'Basic dXA6cHVzaA==' });
    const part = (init.body as FormData).get('file') as File;
    expect(part.type).toBe('image/jpeg');
    expect(part.size).toBe(photo.size);
  });
});

describe('bodyText', () => {
  it.each([
    { behaviour: 'a text stays as it is', data: '{"id": 1}', text: '{"id": 1}' },
    {
      behaviour: 'a body the bridge parsed into a list is written back',
      data: [{ id: 1 }],
      text: '[{"id":1}]',
    },
    {
      behaviour: 'a body the bridge parsed into a number is written back',
      data: 1234,
      text: '1234',
    },
    { behaviour: 'a body the bridge parsed into true is written back', data: true, text: 'true' },
    { behaviour: 'no body is the empty text', data: null, text: '' },
  ])('$behaviour', ({ data, text }) => {
    // Text must skip JSON.stringify, which would wrap it in quotes, while null must not become the
    // word "null".
    expect(bodyText(data)).toBe(text);
  });
});
