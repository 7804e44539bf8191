/*
 * Drives a `TelemetryClient` over a fake HTTP layer, a clock moved by hand and a fake app
 * lifecycle, then judges it by the requests made, the lines logged and the two switches it
 * publishes to. Constructing the client already sends the first ping, so a test without a
 * responder finds `http.requests[0]` waiting to be answered. Answers travel through promises,
 * which is why tests await `settle` before they read the log or move the clock on to a timer that
 * the answer arms. The last group puts the real `fetchHttp` over a stubbed global `fetch` to
 * measure how much of a long body is read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fetchHttp, type HttpResponse } from '../../src/platform/http';
import { PING_INTERVAL_MS, PING_MAX_BYTES, PING_TIMEOUT_MS, TelemetryClient, telemetryUnset } from '../../src/reporting/telemetry';
import { fakeHttp, fakeLifecycle, manualScheduler } from '../fakes/platform';

const START = 1_700_000_000_000;
/**
 * Waits on a real timer, not on the manual clock: by the time it fires, the promise callbacks
 * already queued have run, so an answer has been parsed, logged and applied. No fake time passes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Passing undefined for `contentType` gives the JSON default, so this helper cannot make an answer
 * without a content type. The default names no charset, which the Latin-1 cases depend on.
 */
const answer = (body: HttpResponse['body'], contentType: string | undefined = 'application/json', status = 200): HttpResponse => ({
  status,
  contentType,
  body,
});
const json = (value: unknown) => answer({ bytes: bytes(JSON.stringify(value)) });

/** The published switches, as the client last set them. */
function remoteSwitches() {
  // These starting values double as the sign that nothing was applied: a test that expects true
  // and 120_000 expects an untouched state.
  const state = { adsEnabled: true, intervalMs: 120_000 };
  // `Object.assign` returns `state` itself, so `remote.adsEnabled` and `remote.intervalMs` show
  // each published change at once. A change that names one key leaves the other as it was.
  return Object.assign(state, { publish: (change: Partial<typeof state>) => void Object.assign(state, change) });
}

/** A client over fakes; every request is answered at once by `respond` unless it is left out. */
function telemetry(options: { endpoint?: string; appKey?: string; respond?: (url: string) => Promise<HttpResponse> } = {}) {
  const clock = manualScheduler(START);
  const http = fakeHttp(options.respond);
  const lifecycle = fakeLifecycle();
  const log: string[] = [];
  const remote = remoteSwitches();
  // The fakes have to exist before this line, because the constructor sends the first ping
  // synchronously: `http.requests[0]` is there as soon as `telemetry()` returns.
  const client = new TelemetryClient(
    { endpoint: options.endpoint ?? 'https://telemetry.vexmoor.test', appKey: options.appKey ?? '0f8fad5b-d9cb-469f-a165-70867728950e' },
    remote,
    { http, clock, lifecycle, log: (text) => log.push(text) },
  );
  // Gives the query parameters already decoded, so it suits checks of values; the exact encoding
  // is checked on the raw address. An index with no request behind it throws, since `!` has no
  // effect at run time.
  const query = (index: number) => Object.fromEntries(new URL(http.requests[index]!.url).searchParams);
  return { client, clock, http, lifecycle, log, remote, query };
}

describe('the ping address', () => {
  test('https, the endpoint host, the keys in order; l=1 only on the first ping, f=1 on the first after the background', async () => {
    // The endpoint deliberately has the wrong scheme, a path and a query of its own. Only its host
    // may survive into the ping address.
    const { http, clock, lifecycle, log, query } = telemetry({
      endpoint: 'http://telemetry.vexmoor.test/some/path?x=1',
      appKey: 'key with spaces&=',
      respond: async () => json({}),
    });
    await settle();
    // Compared as one string because order and encoding both count. A space must become %20, where
    // `URLSearchParams` would write +, and & and = must be escaped or the key would break into
    // extra parameters.
    expect(http.requests[0]!.url).toBe(`https://telemetry.vexmoor.test/v3/ping/?_v=3&a=key%20with%20spaces%26%3D&l=1&f=0&_cb=${START}`);
    expect(log[0]).toBe(`Ping url -> ${http.requests[0]!.url}`);

    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(query(1)).toMatchObject({ l: '0', f: '0', _cb: String(START + PING_INTERVAL_MS) });

    // One pause followed by two resumes sends two pings, but only the first of them carries f=1:
    // the flag is spent by the ping that reports it.
    lifecycle.send('paused');
    lifecycle.send('resumed');
    lifecycle.send('resumed');
    await settle();
    expect([query(2), query(3)]).toMatchObject([
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  test('an endpoint that is not an address fails the ping without spending the launch flag', async () => {
    // Without a scheme the text cannot be parsed as an address, so the ping fails before any
    // request is made and before an address line is logged. The single log line is the error.
    const { http, log, clock } = telemetry({ endpoint: 'telemetry.vexmoor.test' });
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(log).toEqual([expect.stringMatching(/invalid url/i)]);
    // A second error after one interval shows that a ping which fails this early still arms the
    // next one.
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(log).toHaveLength(2);
  });

  test.each(['', '  ', 'https://telemetry.example.com', 'https://ping.example.org/v3', 'https://example.net', 'https://telemetry.invalid'])(
    'with no address or a placeholder one (%j) nothing is ever sent, at start, on return to the front or later',
    async (endpoint) => {
      // The responder would switch ads off, so `adsEnabled` staying true at the end is a second
      // proof, beside the empty request list, that no answer ever arrived.
      const { client, http, log, clock, lifecycle, remote } = telemetry({ endpoint, respond: async () => json({ isEnabled: false }) });
      lifecycle.send('paused');
      lifecycle.send('resumed');
      clock.advance(PING_INTERVAL_MS * 2);
      // Calling `ping` directly must be held back too, not just the pings that the start, the
      // lifecycle and the timer cause.
      await client.ping();
      await settle();
      expect(http.requests).toHaveLength(0);
      // One line in total, although four occasions to ping went by. The address is logged in JSON
      // quotes, so an empty or blank one can still be seen.
      expect(log).toEqual([`Telemetry is off: the address ${JSON.stringify(endpoint)} is unset or a placeholder.`]);
      expect(remote.adsEnabled).toBe(true);
    },
  );

  // Near misses: here `example` is part of a longer name or sits under another domain. The last
  // one has a placeholder host but no scheme, and `telemetryUnset` does not count it as unset.
  test.each(['https://telemetry.vexmoor.com', 'https://example.company.net', 'https://notexample.com', 'telemetry.example.com'])(
    '%j is an address that is meant: it pings',
    (endpoint) => expect(telemetryUnset(endpoint)).toBe(false),
  );
});

describe('the ping answer', () => {
  // One byte per character: é becomes the single byte 233, which is not valid UTF-8 at that place.
  // `TextEncoder` would write two bytes and the case would no longer test Latin-1.
  const latin1Body = Uint8Array.from('{"isEnabled":false,"note":"café"}', (char) => char.charCodeAt(0));
  // Each row gives a name, the answer, the ads switch and interval expected afterwards, and the
  // last log line, or undefined when there is no complaint. The flag is applied before the delay
  // and is not taken back: a bad flag stops the delay of 5 from being applied, while a bad delay
  // leaves the earlier flag at false.
  test.each([
    ['{"isEnabled": false}', json({ isEnabled: false }), false, 120_000, undefined],
    ['{"interstitialDelay": 300000}', json({ interstitialDelay: 300_000 }), true, 300_000, undefined],
    ['both keys', json({ isEnabled: false, interstitialDelay: 60_000 }), false, 60_000, undefined],
    ['null values and the unused splash keys', json({ isEnabled: null, splashDelayMin: 1, splashDelayMax: 2 }), true, 120_000, undefined],
    [
      '{"isEnabled": "no"} rejects the rest of the answer',
      json({ isEnabled: 'no', interstitialDelay: 5 }),
      true,
      120_000,
      '"isEnabled" must be a bool, not "no"',
    ],
    [
      'a wrong delay after a good flag keeps the flag',
      json({ isEnabled: false, interstitialDelay: '5' }),
      false,
      120_000,
      '"interstitialDelay" must be a whole number, not "5"',
    ],
    ['a delay that is not whole', json({ interstitialDelay: 1.5 }), true, 120_000, '"interstitialDelay" must be a whole number, not 1.5'],
    ['a JSON value that is not an object', json([false]), true, 120_000, 'The ping answer is not a JSON object: [false]'],
    [
      'an HTML error page',
      answer({ bytes: bytes('<html><body>502 Bad Gateway</body></html>') }, 'text/html', 502),
      true,
      120_000,
      expect.stringMatching(/JSON/),
    ],
    ['Latin-1 without a charset', answer({ bytes: latin1Body }), false, 120_000, undefined],
    [
      'an unknown charset',
      answer({ bytes: bytes('{}') }, 'application/json; charset=x-nope'),
      true,
      120_000,
      expect.stringMatching(/x-nope/),
    ],
    ['text the platform has already decoded', answer({ text: '{"isEnabled":false}' }), false, 120_000, undefined],
  ])('%s', async (_case, response, adsEnabled, intervalMs, error) => {
    const { remote, log, clock, http } = telemetry({ respond: async () => response });
    await settle();
    expect(remote.adsEnabled).toBe(adsEnabled);
    expect(remote.intervalMs).toBe(intervalMs);
    // Two lines mean a clean run: the address when the ping is sent, then the parsed value. An
    // error would be a different last line.
    if (error === undefined) expect(log).toHaveLength(2);
    else expect(log.at(-1)).toEqual(error);
    // Whatever happened, the next ping comes 30 minutes later.
    clock.advance(PING_INTERVAL_MS);
    // No `settle` is needed before this check, as the timer sends its request while the clock is
    // being advanced.
    expect(http.requests).toHaveLength(2);
  });

  test('the body is decoded by its charset, as Latin-1 when none is given, and the parsed value logged', async () => {
    // The charset is quoted and in capitals, and both forms must be understood for é to come out
    // right.
    const utf8 = answer({ bytes: bytes('{"note":"café"}') }, 'application/json; charset="UTF-8"');
    // Byte 0xe9 is é in Latin-1 but cannot stand before a quote in UTF-8, so a UTF-8 default would
    // not produce the expected text.
    const latin1 = answer({ bytes: Uint8Array.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x63, 0xe9, 0x22, 0x7d]) });
    for (const [response, logged] of [
      [utf8, '{"note":"café"}'],
      [latin1, '{"n":"cé"}'],
    ] as const) {
      const { log } = telemetry({ respond: async () => response });
      await settle();
      expect(log[1]).toBe(logged);
    }
  });

  test('a later answer applies over an earlier one; a failed ping changes nothing', async () => {
    const { remote, clock, http, log } = telemetry();
    http.requests[0]!.respond(json({ isEnabled: false, interstitialDelay: 300_000 }));
    await settle();
    clock.advance(PING_INTERVAL_MS);
    // The failure arms the following ping just as an answer does, which is why `requests[2]`
    // exists after one more interval.
    http.requests[1]!.fail(new TypeError('Failed to fetch'));
    await settle();
    expect([remote.adsEnabled, remote.intervalMs, log.at(-1)]).toEqual([false, 300_000, 'Failed to fetch']);
    clock.advance(PING_INTERVAL_MS);
    http.requests[2]!.respond(json({ isEnabled: true }));
    await settle();
    // The last answer names only the flag, so the interval of 300_000 from the first answer stays.
    // An absent key means no change, not a return to the default.
    expect([remote.adsEnabled, remote.intervalMs]).toEqual([true, 300_000]);
  });
});

describe('the ping timers', () => {
  test('a request that never answers times out as a failed ping and the next one is still scheduled', async () => {
    const { remote, http, clock, log } = telemetry();
    // One millisecond short of the limit the ping must still be waiting, with only its address in
    // the log; the next millisecond tips it over.
    clock.advance(PING_TIMEOUT_MS - 1);
    await settle();
    expect(log).toHaveLength(1);
    clock.advance(1);
    // The failure has to run through its promises here first, because that is where the next ping
    // is armed. Advancing the clock earlier would pass over a timer that does not exist yet.
    await settle();
    expect(log.at(-1)).toBe('The ping got no answer within 30 s.');
    expect(http.requests[0]!.signal?.aborted).toBe(true);
    clock.advance(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
    // A late answer after the timeout changes nothing.
    http.requests[0]!.respond(json({ isEnabled: false }));
    await settle();
    expect(remote.adsEnabled).toBe(true);
  });

  test('two overlapping pings leave exactly one pending: the one armed last', async () => {
    const { http, clock, lifecycle } = telemetry();
    // Resuming pings at once although the first request is still open, which makes two overlapping
    // pings at time 0.
    lifecycle.send('resumed');
    expect(http.requests).toHaveLength(2);
    http.requests[1]!.respond(json({}));
    await settle();
    // The second ping was answered at 0 and armed a timer for one interval later. The first is
    // answered at 10 s and must replace that timer with one due 10 s later.
    clock.advance(10_000);
    http.requests[0]!.respond(json({}));
    await settle();
    // Now exactly one interval has passed since time 0. A third request here would mean that the
    // replaced timer was still alive.
    clock.advance(PING_INTERVAL_MS - 10_000);
    expect(http.requests).toHaveLength(2);
    clock.advance(10_000);
    expect(http.requests).toHaveLength(3);
    http.requests[2]!.respond(json({}));
    await settle();
    // A further interval brings one request, not two, so only a single chain of pings goes on.
    clock.advance(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(4);
  });

  test('every 30 minutes in front, none while paused, one at once on resume', async () => {
    const { http, clock, lifecycle } = telemetry({ respond: async () => json({}) });
    await settle();
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(2);

    // Pausing halfway must drop the pending timer: four whole intervals in the background bring no
    // request.
    clock.advance(PING_INTERVAL_MS / 2);
    lifecycle.send('paused');
    clock.advance(PING_INTERVAL_MS * 4);
    await settle();
    expect(http.requests).toHaveLength(2);

    lifecycle.send('resumed');
    await settle();
    expect(http.requests).toHaveLength(3);
    // After the return a full interval counts from the ping sent on resume, not the half that was
    // left before the pause.
    clock.advance(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(3);
    clock.advance(1);
    expect(http.requests).toHaveLength(4);
  });

  test('a ping that answers while the app is in the background schedules nothing; the return pings at once', async () => {
    const { http, clock, lifecycle } = telemetry();
    // The request is already under way when the app is paused. Its answer is still received, but
    // must not arm a timer that would ping from the background.
    lifecycle.send('paused');
    http.requests[0]!.respond(json({}));
    await settle();
    clock.advance(PING_INTERVAL_MS * 3);
    expect(http.requests).toHaveLength(1);
    lifecycle.send('resumed');
    expect(http.requests).toHaveLength(2);
  });
});

describe('a long answer', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A body of `size` bytes made as it is read, in chunks of 16 KiB; `pulled` counts what was read of it. */
  function streamedAnswer(size: number, headers: Record<string, string> = {}) {
    const chunk = new TextEncoder().encode(' '.repeat(16 * 1024));
    const stream = { pulled: 0, cancelled: false };
    // With a high-water mark of 0 the stream makes a piece only when one is asked for, so `pulled`
    // shows how far the reader went and not what was buffered ahead.
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          // The last piece is cut to what is left, so the total is exactly `size`: for 101 bytes
          // one piece of 101 is sent and the next pull closes the stream.
          const left = size - stream.pulled;
          if (left <= 0) return controller.close();
          const part = left < chunk.length ? chunk.subarray(0, left) : chunk;
          stream.pulled += part.length;
          controller.enqueue(part);
        },
        // Runs only when the reader gives up early, so it tells a refused body from one read to
        // its end.
        cancel() {
          stream.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    // The same stream backs each response made by this stub, and a stream can be read only once. A
    // test that needs a second request must stub `fetch` again.
    vi.stubGlobal('fetch', async () => new Response(body, { headers: { 'content-type': 'application/json', ...headers } }));
    return stream;
  }

  test('the ping stops reading past its limit and fails as an unreadable answer would; the next ping still comes', async () => {
    const stream = streamedAnswer(22 * 1024 * 1024);
    const clock = manualScheduler(START);
    const log: string[] = [];
    const remote = remoteSwitches();
    new TelemetryClient({ endpoint: 'https://telemetry.vexmoor.test', appKey: 'k' }, remote, {
      http: fetchHttp,
      clock,
      lifecycle: fakeLifecycle(),
      log: (text) => log.push(text),
    });
    // The real HTTP layer needs an unknown number of turns to read the body, so this polls for the
    // second log line instead of using `settle`.
    await vi.waitFor(() => expect(log).toHaveLength(2));
    expect(log[1]).toBe(`The answer is longer than ${PING_MAX_BYTES} bytes.`);
    expect([remote.adsEnabled, remote.intervalMs]).toEqual([true, 120_000]);
    expect(stream.cancelled).toBe(true);
    // The limit can only be noticed once a piece has crossed it, so the reader may overshoot by up
    // to one piece of 16 KiB, but not by more.
    expect(stream.pulled).toBeLessThanOrEqual(PING_MAX_BYTES + 16 * 1024);
    vi.stubGlobal('fetch', async () => Response.json({ isEnabled: false }));
    clock.advance(PING_INTERVAL_MS);
    await vi.waitFor(() => expect(remote.adsEnabled).toBe(false));
  });

  // The outcome is the body's length when it is read and the error message when it is refused. In
  // the last row the 50 real bytes would fit; only the declared 101 causes the refusal.
  test.each([
    ['exactly the limit is read whole', 100, {}, 100],
    ['one byte more is refused', 101, {}, 'The answer is longer than 100 bytes.'],
    ['a declared length past the limit is refused before reading', 50, { 'content-length': '101' }, 'The answer is longer than 100 bytes.'],
  ])('%s', async (_case, size, headers, outcome) => {
    const stream = streamedAnswer(size, headers);
    // A body that came as text gives -1, which matches no row, so the test also requires the
    // answer to arrive as bytes.
    const got = fetchHttp.get('https://example.com/', { timeoutMs: 1000, maxBytes: 100 }).then(
      (response) => ('bytes' in response.body ? response.body.bytes.length : -1),
      (error: Error) => error.message,
    );
    expect(await got).toBe(outcome);
    if (typeof outcome === 'string') expect(stream.cancelled).toBe(true);
  });
});
