/*
 * Covers the decision that a framed page cannot be shown, in three layers. First framingRefusal
 * judges plain response headers against the app's origin. Then headerPageCheck fetches such
 * headers through a reader, under a time limit, and turns them into a load error or undefined.
 * Last, FrameController asks a check after the frame's load event and swaps the frame for the
 * error if one comes back. Reader answers, time and load events are all fired by hand, so each
 * test fixes their order.
 */
import { describe, expect, test } from 'vitest';
import type { PageHead, PageHeaderReader } from '../../src/platform/pageHeaders';
import { FrameController } from '../../src/web/frameController';
import { framingRefusal } from '../../src/web/framingPolicy';
import { PackagedDocuments } from '../../src/web/packagedDocuments';
import { headerPageCheck, type WebPageCheck } from '../../src/web/webPageCheck';
import type { WebLoadError } from '../../src/web/webViewTypes';
import { fakeAssets, manualScheduler } from '../fakes/platform';

const PAGE = 'https://terms.example/terms';
/**
 * An https origin on the default port, which is why a policy naming port 8443 of the same host
 * does not admit it.
 */
const ANDROID = 'https://localhost';
/**
 * A scheme that is not a network one: the * of frame-ancestors does not cover it, so the same
 * policy admits the origin above and refuses this one.
 */
const IOS = 'capacitor://localhost';

describe('whether a page lets the app frame it', () => {
  // Each row gives the headers, the app's origin and whether framing is refused. When several
  // policies are sent, all of them must admit the app, so * together with 'none' still refuses.
  // X-Frame-Options counts only when no enforced policy has frame-ancestors.
  test.each([
    ['no framing headers', {}, ANDROID, false],
    ['X-Frame-Options DENY, any spelling', { 'X-Frame-Options': 'Deny' }, ANDROID, true],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'sameorigin' }, ANDROID, true],
    ['X-Frame-Options values that disagree', { 'x-frame-options': 'deny, allowall' }, ANDROID, true],
    ['X-Frame-Options ALLOW-FROM, which Chromium ignores', { 'x-frame-options': 'allow-from https://localhost' }, ANDROID, false],
    ["frame-ancestors 'none'", { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, ANDROID, true],
    ["frame-ancestors 'self'", { 'content-security-policy': "frame-ancestors 'self'" }, ANDROID, true],
    [
      'frame-ancestors naming the app wins over X-Frame-Options',
      { 'content-security-policy': 'frame-ancestors https://localhost', 'x-frame-options': 'DENY' },
      ANDROID,
      false,
    ],
    [
      "frame-ancestors of the app's host on another port",
      { 'content-security-policy': 'frame-ancestors https://localhost:8443' },
      ANDROID,
      true,
    ],
    [
      'frame-ancestors with the app by plain http (upgraded)',
      { 'content-security-policy': 'frame-ancestors http://localhost' },
      ANDROID,
      false,
    ],
    ['frame-ancestors * admits an https app', { 'content-security-policy': 'frame-ancestors *' }, ANDROID, false],
    ['frame-ancestors * leaves out an app scheme of its own', { 'content-security-policy': 'frame-ancestors *' }, IOS, true],
    ['frame-ancestors by scheme', { 'content-security-policy': 'frame-ancestors https:' }, ANDROID, false],
    ['frame-ancestors of other hosts only', { 'content-security-policy': 'frame-ancestors https://*.terms.example' }, ANDROID, true],
    ['two policies, one refusing', { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }, ANDROID, true],
    [
      'a policy without frame-ancestors leaves X-Frame-Options to decide',
      { 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' },
      ANDROID,
      true,
    ],
    ['a report-only policy refuses nothing', { 'content-security-policy-report-only': "frame-ancestors 'none'" }, ANDROID, false],
  ])('%s', (_name, headers, app, refused) => {
    expect(framingRefusal(headers, PAGE, app) !== undefined).toBe(refused);
  });
});

interface ReaderCall {
  readonly url: string;
  answer(head: PageHead): void;
  fail(): void;
}

/** A reader whose answers the test gives; every call is recorded. */
function deferredReader() {
  const calls: ReaderCall[] = [];
  const reader: PageHeaderReader = {
    // A promise runs its executor at once, so the call is in the list as soon as head returns, and
    // it stays pending until the test answers or fails it.
    head: (url) =>
      new Promise((answer, reject) => void calls.push({ url, answer, fail: () => reject(new Error('Unable to resolve host')) })),
  };
  return { reader, calls };
}

/**
 * Time passes only when a test advances the scheduler, so the 1,000 ms limit cannot run out by
 * accident.
 */
function check() {
  const { reader, calls } = deferredReader();
  const scheduler = manualScheduler();
  const pageCheck = headerPageCheck({ reader, appOrigin: ANDROID, after: scheduler.after, timeoutMs: 1_000 });
  return { pageCheck, calls, scheduler };
}

describe('checking a loaded page by its headers', () => {
  // An undefined code means the page is kept. The same failed request gives -6 for an https
  // address but undefined for an http one, where the failure says nothing about what the frame can
  // reach.
  test.each([
    ['a page that refuses framing', PAGE, (c: ReaderCall) => c.answer({ status: 200, headers: { 'x-frame-options': 'DENY' } }), -1],
    ['a 404 page that allows framing is shown as it comes', PAGE, (c: ReaderCall) => c.answer({ status: 404, headers: {} }), undefined],
    [
      'a redirect the reader did not follow proves nothing',
      PAGE,
      (c: ReaderCall) => c.answer({ status: 301, headers: { 'x-frame-options': 'DENY' } }),
      undefined,
    ],
    ['a secure host that cannot be reached', PAGE, (c: ReaderCall) => c.fail(), -6],
    ['a plain http host that the native layer would not reach', 'http://terms.example/', (c: ReaderCall) => c.fail(), undefined],
  ])('%s', async (_name, address, settle, code) => {
    const { pageCheck, calls } = check();
    // Not awaited yet: the result stays pending until the reader is answered on the next line,
    // which also requires the check to call the reader synchronously.
    const result = pageCheck(address);
    settle(calls[0]!);
    expect((await result)?.code).toBe(code);
  });

  test('an answer after the time is up keeps the page, whatever it says', async () => {
    const { pageCheck, calls, scheduler } = check();
    const result = pageCheck(PAGE);
    scheduler.advance(1_000);
    // In time, this failure on an https page would give -6, as in the table above; after the limit
    // it must change nothing.
    calls[0]!.fail();
    expect(await result).toBeUndefined();
  });
});

describe('the web view with a page check', () => {
  /** A web view on a page; the test fires the frame's load events, as a document of another origin (unreadable). */
  function view(pageCheck: WebPageCheck) {
    const container = document.createElement('div');
    const errors: WebLoadError[] = [];
    // The scheduler made here is not kept, so nothing advances it and the 30,000 ms load limit
    // cannot interfere.
    const controller = new FrameController(container, 'Page', () => ({ onError: (error) => void errors.push(error) }), {
      appDocument: document,
      assets: fakeAssets(),
      after: manualScheduler().after,
      online: () => true,
      documents: new PackagedDocuments(document, () => Promise.reject(new Error('no fetch here'))),
      historyLength: () => 1,
      framesAddedEntries: () => false,
      loadTimeoutMs: 30_000,
      checkWebPage: pageCheck,
    });
    controller.loadRequest(PAGE);
    const frame = container.querySelector('iframe')!;
    // A browser returns null for the document of a frame from another origin. The property on this
    // one element imitates that, and must be in place before the first load event.
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    const load = () => frame.dispatchEvent(new Event('load'));
    return { controller, container, errors, load };
  }

  test('a confirmed failure replaces the frame with a load error, asked once per shown page', async () => {
    const asked: string[] = [];
    const failure = { address: PAGE, code: -1, message: 'refused' };
    const { container, errors, load } = view(async (address) => (asked.push(address), failure));
    load();
    // Lets the check's promise settle and the controller react before the assertions. One turn of
    // the microtask queue is enough only while the controller adds no further awaits in between.
    await Promise.resolve();
    expect([asked, errors, container.querySelector('iframe')]).toEqual([[PAGE], [failure], null]);
  });

  test.each([
    ['the page moved on by itself', (v: ReturnType<typeof view>) => v.load()],
    ['the view was left', (v: ReturnType<typeof view>) => v.controller.dispose()],
  ])('a failure that arrives after %s is dropped', async (_name, meanwhile) => {
    // Does nothing until the controller asks the check, which then puts its own resolve function
    // here; the load event must therefore come before the answer.
    let confirm: (failure: WebLoadError) => void = () => undefined;
    const shown = view(() => new Promise((settle) => (confirm = settle)));
    shown.load();
    // Runs between question and answer, the only window in which a result can become outdated.
    meanwhile(shown);
    confirm({ address: PAGE, code: -1, message: 'refused' });
    // Without this turn the error list would be read before the late answer could reach the
    // controller, and would be empty in any case.
    await Promise.resolve();
    expect(shown.errors).toEqual([]);
  });
});
