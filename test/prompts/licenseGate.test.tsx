/*
 * Runs the real licence gate inside a rendered app and checks when its dialog opens, what each
 * answer stores and when waiting work may go on. Each start of the app gets its own gate and
 * scheduler; handing the store of one start to another stands for a restart. Time moves only by
 * hand: a test waits until the gate has asked for a frame or set a timer, then draws the frame or
 * advances the clock. Errors reported by the gate collect in a list of their own, apart from the
 * app's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { PageDefinition } from '../../src/definition/records';
import type { AppExit } from '../../src/platform/appExit';
import { LICENSE_RETRY_MS, LicenseGate } from '../../src/prompts/licenseGate';
import type { NavigatorKey } from '../../src/shell/navigator';
import type { ScreenBuilders } from '../../src/shell/routeTable';
import { fakeLauncher, fakePlatform, fakePreferences, manualScheduler } from '../fakes/platform';
import { entry, testDashboard, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';
// Loaded up front so that the gate's lazy import resolves at once.
import '../../src/prompts/LicenseDialog';

const titled = (page: PageDefinition) => <h1>{page.title}</h1>;
const screens: ScreenBuilders = { dashboard: titled, custom: titled, about: titled };

/**
 * Encodes the UTF-8 bytes of the text. The "é" in the sample takes two bytes, so a decoder that
 * made one character of each byte would show two wrong characters and fail the first-start test.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const AGREEMENT = 'First paragraph, naïve café.\n\nSecond paragraph.';

type Store = ReturnType<typeof fakePreferences>;

/** One start of the app with the real gate over fakes; the store and launcher may carry over to the next start. */
function start({
  store = fakePreferences(),
  text = AGREEMENT,
  launcher = fakeLauncher(),
  exit = vi.fn<AppExit['exit']>(async () => false),
  textFailures = 0,
}: {
  store?: Store;
  text?: string | Error;
  launcher?: ReturnType<typeof fakeLauncher>;
  exit?: AppExit['exit'];
  textFailures?: number;
} = {}) {
  const scheduler = manualScheduler();
  const definition = testDefinition([entry(testDashboard('/start', { title: 'Start page' }))], {
    licenseAgreement: {
      title: 'License agreement',
      // An Error as text fails each load, while textFailures fails only the first few. With 2, the
      // checks 2 > 0 and 1 > 0 throw, then 0 > 0 is false and the third load returns the text.
      text: async () => {
        if (text instanceof Error) throw text;
        if (textFailures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
        return base64(text);
      },
    },
  });
  const errors: unknown[] = [];
  const gate = new LicenseGate({
    agreement: definition.licenseAgreement,
    preferences: store,
    clock: scheduler,
    launcher,
    appExit: { exit },
    reportError: (error) => void errors.push(error),
  });
  // Replaced by the gate's own promise once the shell calls startLicenseGate. finished() reads the
  // variable when it is called, so it must not be called before the app is rendered.
  let started: Promise<void> = Promise.resolve();
  let navigatorKey: NavigatorKey | undefined;
  // The app's adapters and the gate share one scheduler, store and launcher, so a frame drawn or a
  // value stored by the test is seen by both.
  const app = renderApp(definition, screens, {
    adapters: fakePlatform({ clock: scheduler, preferences: store, launcher }),
    startLicenseGate: (key) => {
      navigatorKey = key;
      started = gate.start(key);
    },
  });
  // Read on each call, because the key exists only after the shell has handed it over.
  const navigator = () => navigatorKey!.navigator;
  return { ...app, gate, store, scheduler, launcher, exit, navigator, gateErrors: errors, finished: () => started };
}

/** Follows `promise`: `settled` turns true once it has. */
function track(promise: Promise<unknown>) {
  // An object rather than a plain boolean, so that the caller sees the change made after track()
  // has returned.
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

const dialog = () => screen.findByRole('dialog', { name: 'License agreement' });
const noDialog = () => expect(screen.queryByRole('dialog')).toBeNull();

/** Waits until the gate asks for the next frame, or has finished without one. */
const frameAsked = (app: ReturnType<typeof start>) => act(() => Promise.race([app.scheduler.frameAsked(), app.finished()]));

/** Lets the store answer and the next frame be drawn. */
async function drawFrame(app: ReturnType<typeof start>) {
  // The gate reads the store asynchronously. Waiting first makes sure that the frame drawn next is
  // the one it asked for, and a gate that has already finished ends the wait too.
  await frameAsked(app);
  act(() => app.scheduler.drawFrame());
}

describe('license agreement gate', () => {
  test('accepted before: no dialog after any number of frames, nothing written', async () => {
    const app = start({ store: fakePreferences({ licenseAgreementAccepted: true }) });
    await drawFrame(app);
    await drawFrame(app);
    await app.finished();
    noDialog();
    expect([...app.store.values]).toEqual([['licenseAgreementAccepted', true]]);
  });

  test('first start: the dialog opens over the page only after the next frame, with the decoded text, DECLINE then ACCEPT, and a tap beside it does nothing', async () => {
    const app = start();
    // The frame has been asked for but not drawn, so the dialog must still be absent here.
    await frameAsked(app);
    noDialog();
    act(() => app.scheduler.drawFrame());
    const shown = await dialog();
    expect(screen.getByText('Start page')).toBeTruthy();
    // Line breaks collapse as in HTML: one run of text.
    expect(
      within(shown).getByText('First paragraph, naïve café. Second paragraph.', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['DECLINE', 'ACCEPT']);

    // The click lands on the dialog element itself and not on its content, which is how a tap
    // beside the content arrives.
    fireEvent.click(document.querySelector('dialog.prompt-layer')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  test('ACCEPT closes the dialog, then writes true; the next start shows nothing', async () => {
    const app = start();
    await drawFrame(app);
    const shown = await dialog();
    // Notes at each write whether the dialog was still in the document. The result [false] shows
    // two things at once: there was exactly one write, and the dialog had gone before it.
    const openWhenWritten: boolean[] = [];
    const setBool = app.store.setBool;
    app.store.setBool = async (key, value) => {
      openWhenWritten.push(document.contains(shown));
      return setBool(key, value);
    };
    fireEvent.click(within(shown).getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() => expect(app.store.values.get('licenseAgreementAccepted')).toBe(true));
    expect(openWhenWritten).toEqual([false]);
    noDialog();

    // Both starts render into the same document, so the old app has to go before screen queries
    // can speak for the new one.
    app.view.unmount();
    const next = start({ store: app.store });
    await drawFrame(next);
    await next.finished();
    noDialog();
  });

  test.each([
    ['Android lets the app close', true],
    ['a browser or iOS refuses', false],
  ])('DECLINE asks the platform to leave the app (%s); the dialog stays open and nothing is written', async (_platform, leaves) => {
    // The gate must behave the same for both answers: it leaves the dialog open and stores no
    // refusal, so a later start would ask again.
    const exit = vi.fn(async () => leaves);
    const app = start({ exit });
    await drawFrame(app);
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'DECLINE' }));
    // Lets the promise from exit settle, so that a dialog closed in response to it would be
    // noticed below.
    await act(async () => undefined);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'License agreement' })).toBeTruthy();
    expect(app.store.values.size).toBe(0);
  });

  test('back dismisses it for this start only: nothing written, and the next start asks again', async () => {
    const app = start();
    await drawFrame(app);
    await dialog();
    await act(() => app.systemBack.press());
    noDialog();
    // Dismissing ends the gate's work although there was no answer to store.
    await app.finished();
    expect(app.store.values.size).toBe(0);

    app.view.unmount();
    const next = start({ store: app.store });
    await drawFrame(next);
    expect(await dialog()).toBeTruthy();
  });

  test('a store that cannot be read counts as not accepted; a failed write leaves the player accepted for this start and is reported', async () => {
    const store = fakePreferences();
    // The methods are replaced before the start, because the gate reads the store as soon as it
    // runs.
    store.getBool = async () => Promise.reject(new Error('no store'));
    store.setBool = async () => Promise.reject(new Error('disk full'));
    const app = start({ store });
    await drawFrame(app);
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'ACCEPT' }));
    // The failed write must not reject the gate's promise; it goes to reportError instead, and the
    // dialog is closed all the same.
    await expect(app.finished()).resolves.toBeUndefined();
    noDialog();
    expect(app.gateErrors).toEqual([new Error('disk full')]);
  });

  test('the text is sanitised: scripts and event handlers are removed, markup stays', async () => {
    const hostile =
      '<b>Bold</b><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)">bad</a>';
    const app = start({ text: hostile });
    await drawFrame(app);
    const shown = await dialog();
    expect(within(shown).getByText('Bold').tagName).toBe('B');
    expect(shown.querySelector('script')).toBeNull();
    // A missing element would give undefined, not null, so this also checks that the image itself
    // stays and only its handler is removed. The link below is checked the same way.
    expect(shown.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(shown.querySelector('a')?.getAttribute('href')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  test('a link opens through the launcher without asking whether it can; one that cannot be opened shows nothing', async () => {
    const launcher = fakeLauncher(() => false);
    const canOpen = vi.spyOn(launcher, 'canOpen');
    const app = start({
      launcher,
      text: 'Write to <a href="mailto:support@example.com">us</a> or <a href="https://example.com/terms">read the terms</a>.',
    });
    await drawFrame(app);
    const shown = await dialog();
    fireEvent.click(within(shown).getByText('us'));
    // Swapped between the two clicks: the first link is recorded by the fake launcher, the second
    // reaches the rejecting mock. That is why the list of opened addresses holds only the first.
    launcher.open = vi.fn(async () => Promise.reject(new Error('no app for this link')));
    fireEvent.click(within(shown).getByText('read the terms'));
    await act(async () => undefined);
    expect(launcher.opened).toEqual(['mailto:support@example.com']);
    expect(launcher.open).toHaveBeenCalledWith('https://example.com/terms');
    expect(canOpen).not.toHaveBeenCalled();
    // The rejected open is neither reported by the gate nor passed on to the app's own errors.
    expect([app.errors, app.gateErrors]).toEqual([[], []]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  test('work that waits for the gate goes on at once when accepted before, at a first start once the dialog is drawn, and after a failure', async () => {
    // Each wait below ends only if the gate clears without a frame or an answer.
    const accepted = start({ store: fakePreferences({ licenseAgreementAccepted: true }) });
    await accepted.gate.cleared;
    accepted.view.unmount();

    const first = start();
    // Awaiting the promise here would hang, since no frame has been drawn yet, so it is only
    // watched.
    const cleared = track(first.gate.cleared);
    await frameAsked(first);
    expect(cleared.settled).toBe(false);
    // Open (where nothing animates, its entrance is over at once), not answered yet.
    act(() => first.scheduler.drawFrame());
    await dialog();
    // Resolves while the dialog is still unanswered: waiting work depends on the dialog being
    // drawn, not on the player's choice.
    await first.gate.cleared;
    expect(screen.getByRole('dialog', { name: 'License agreement' })).toBeTruthy();
    first.view.unmount();

    const failed = start({ text: new Error('chunk gone') });
    await drawFrame(failed);
    // A failed load must release the waiting work too, or it would be held up for as long as the
    // text cannot be loaded.
    await failed.gate.cleared;
    expect(failed.gateErrors).toHaveLength(1);
  });

  test('an agreement that cannot be loaded is never taken for an answer: tried again at the next page and after a while, reported once', async () => {
    // Two failures give three tries: the first at the first frame, the second when a page opens,
    // the third when the retry time has run out.
    const app = start({ textFailures: 2 });
    await drawFrame(app);
    // The first try failed: the gate waits for its next chance.
    await act(() => app.scheduler.timerSet());
    noDialog();
    expect(app.gateErrors).toHaveLength(1);
    // The page prepared behind the start screen does not wait for the retries.
    await app.gate.cleared;

    // A page opened: the second try fails as well, and the gate waits again.
    act(() => void app.navigator().pushNamed('/start'));
    // A timer being set again shows that the second try has failed and a new wait has begun, from
    // which the full retry time is counted.
    await act(() => app.scheduler.timerSet());
    noDialog();
    // No page opened for a while: the third try loads, and the dialog asks.
    act(() => app.scheduler.advance(LICENSE_RETRY_MS - 1));
    // One millisecond is still missing. Pending promises get a turn first, so that a load started
    // too early could show its dialog before the check.
    await act(async () => undefined);
    noDialog();
    act(() => app.scheduler.advance(1));
    expect(await dialog()).toBeTruthy();
    // Two tries failed, but only the first was reported.
    expect(app.gateErrors).toHaveLength(1);
  });
});
