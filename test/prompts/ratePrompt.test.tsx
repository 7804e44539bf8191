/*
 * Drives the real rate-prompt controller through app starts at chosen times and checks when the
 * prompt shows, what each answer stores and which store address it opens. Its state lives in three
 * preference keys: the earliest date, the number of launches and a flag that ends the prompt for
 * good. A start loads that state and counts the launch; after that, each simulated page build asks
 * the controller whether the prompt is due. Stores and the dialog's module answer through
 * promises, so the tests let these settle after a step before they look at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { PageDefinition, RatePromptSettings } from '../../src/definition/records';
import type { RuntimePlatform } from '../../src/platform/runtimePlatform';
import { RatePromptController, storeListingAddress } from '../../src/prompts/ratePrompt';
import type { Navigator } from '../../src/shell/navigator';
import type { ScreenBuilders } from '../../src/shell/routeTable';
import { fakeLauncher, fakePreferences } from '../fakes/platform';
import { entry, testDashboard, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';
// Loaded up front so that the controller's lazy import resolves at once.
import '../../src/prompts/RateDialog';

const titled = (page: PageDefinition) => <h1>{page.title}</h1>;
const screens: ScreenBuilders = { dashboard: titled, custom: titled, about: titled };

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from 0 in Date.UTC, so the 0 is January. A fixed start keeps the sums independent
 * of the real clock and time zone.
 */
const T0 = Date.UTC(2026, 0, 10, 9);

/**
 * Both waits are one day: a first start at T0 stores T0 + DAY, and MAYBE LATER at T stores T +
 * DAY.
 */
const SETTINGS: RatePromptSettings = {
  enabled: true,
  minimumDays: 1,
  remindDays: 1,
  storeAppId: 'com.example.guide',
  message: 'If you enjoy this app, please rate it.',
};

type Store = ReturnType<typeof fakePreferences>;

interface StartOptions {
  readonly store?: Store;
  readonly settings?: RatePromptSettings;
  readonly platform?: RuntimePlatform;
  readonly reviewAvailable?: boolean;
}

/** One start of the app at `now` with the real controller over fakes; the store carries over to later starts. */
async function startAt(
  now: number,
  { store = fakePreferences(), settings = SETTINGS, platform = 'web', reviewAvailable = false }: StartOptions = {},
) {
  // Held in an object so that a test can move the time after the controller has received its now
  // callback.
  const clock = { now };
  const launcher = fakeLauncher();
  const review = { isAvailable: vi.fn(async () => reviewAvailable), request: vi.fn(async () => undefined) };
  const errors: unknown[] = [];
  const controller = new RatePromptController({
    preferences: store,
    now: () => clock.now,
    platform,
    review,
    launcher,
    reportError: (error) => void errors.push(error),
  });
  let navigator: Navigator | undefined;
  const app = renderApp(testDefinition([entry(testDashboard('/start', { title: 'Start page' }))], { ratePrompt: settings }), screens, {
    ratePrompt: controller,
    // No licence gate runs here; the hook serves only to get hold of the navigator that maybeShow
    // needs.
    startLicenseGate: (key) => (navigator = key.navigator),
  });
  // Lets the controller finish loading its state and counting the launch before the test goes on.
  await settle();
  /** What a page frame does after each build. */
  const pageBuilt = async () => {
    // The call returns at once, and the dialog or any write follows through promises, hence the
    // settling afterwards.
    act(() => controller.maybeShow({ navigator: navigator! }));
    await settle();
  };
  return { ...app, store, clock, launcher, review, controller, errors, pageBuilt, navigator: () => navigator! };
}

/** Runs every promise the app has queued (stores, the dialog's module and the draws they cause) to its end. */
const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));

/**
 * Gives null instead of throwing when there is no dialog, so the same helper serves checks for
 * presence and for absence.
 */
const rateDialog = () => screen.queryByRole('dialog', { name: 'Rate app' });
const press = (name: string) => fireEvent.click(within(rateDialog()!).getByRole('button', { name }));
const stored = (store: Store) => Object.fromEntries(store.values);
const state = (minimumDate: number, launches: number, doNotOpenAgain: boolean) => ({
  rateApp_minimumDate: minimumDate,
  rateApp_launches: launches,
  rateApp_doNotOpenAgain: doNotOpenAgain,
});

/** Ends a start and begins the next at `now` with the same store. */
async function restart(previous: { view: { unmount(): void } }, now: number, options: StartOptions) {
  // Two mounted apps would share one document, and a dialog left over from the old one could be
  // taken for the new one's.
  previous.view.unmount();
  return startAt(now, options);
}

describe('rate prompt', () => {
  test('first start: no prompt on any build, one launch counted, first due a day later; 25 hours later the first build shows it', async () => {
    const first = await startAt(T0);
    // Three builds within one start leave the count at 1: launches are counted by start, not by
    // build.
    for (let i = 0; i < 3; i++) await first.pageBuilt();
    expect(rateDialog()).toBeNull();
    expect(stored(first.store)).toEqual(state(T0 + DAY, 1, false));

    // The stored date is 24 hours after T0, so at 25 hours the prompt is due. The new start raises
    // the count to 2 and leaves the date alone.
    const later = await restart(first, T0 + 25 * HOUR, { store: first.store });
    await later.pageBuilt();
    const dialog = rateDialog()!;
    expect(within(dialog).getByText(SETTINGS.message)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Opening it changes nothing stored, and a build meanwhile opens no second one.
    await later.pageBuilt();
    expect(screen.queryAllByRole('dialog')).toHaveLength(1);
    expect(stored(later.store)).toEqual(state(T0 + DAY, 2, false));
  });

  test.each([
    ['MAYBE LATER', () => press('MAYBE LATER')],
    ['a tap outside', () => fireEvent.click(document.querySelector('dialog.prompt-layer')!)],
    ['back', (app: { systemBack: { press(): Promise<boolean> } }) => act(() => app.systemBack.press())],
  ])('%s at T puts it off until strictly after T + 1 day', async (_how, dismiss) => {
    // Two days after the stored date T0, so the prompt is due on the first build.
    const T = T0 + 2 * DAY;
    const app = await startAt(T, { store: fakePreferences(state(T0, 4, false)) });
    await app.pageBuilt();
    await dismiss(app);
    await settle();
    expect(rateDialog()).toBeNull();
    // The new date counts from the moment of dismissal, not from the old date, and the launch
    // count went from 4 to 5 at the start.
    expect(stored(app.store)).toEqual(state(T + DAY, 5, false));

    // The comparison is strict: at exactly T + DAY nothing shows, one millisecond later the prompt
    // does.
    app.clock.now = T + DAY;
    await app.pageBuilt();
    expect(rateDialog()).toBeNull();
    app.clock.now = T + DAY + 1;
    await app.pageBuilt();
    expect(rateDialog()).not.toBeNull();
  });

  test.each([
    ['NO THANKS', 'web', undefined],
    ['RATE', 'web', 'https://play.google.com/store/apps/details?id=com.example.guide'],
    ['RATE', 'android', 'market://details?id=com.example.guide'],
  ] as const)('%s on %s ends it for good, also after restarts', async (button, platform, listing) => {
    const app = await startAt(T0 + 2 * DAY, { store: fakePreferences(state(T0, 1, false)), platform });
    await app.pageBuilt();
    press(button);
    await settle();
    expect(rateDialog()).toBeNull();
    expect(app.store.values.get('rateApp_doNotOpenAgain')).toBe(true);
    // NO THANKS has no listing in the table, so for it the launcher must not have been used.
    expect(app.launcher.opened).toEqual(listing ? [listing] : []);

    // By now the stored date is long past, so only the stored flag can hold the prompt back.
    const later = await restart(app, T0 + 400 * DAY, { store: app.store, platform });
    await later.pageBuilt();
    expect(rateDialog()).toBeNull();
  });

  test('disabled: no key is ever written and no dialog shows, whatever is stored', async () => {
    const store = fakePreferences();
    const app = await startAt(T0, { store, settings: { ...SETTINGS, enabled: false } });
    app.clock.now = T0 + 10 * DAY;
    await app.pageBuilt();
    expect(rateDialog()).toBeNull();
    // An empty store also shows that launches are not counted while the prompt is disabled.
    expect(store.values.size).toBe(0);
  });

  test('the clock set back after MAYBE LATER: no prompt until it passes the stored time again', async () => {
    const T = T0 + 2 * DAY;
    const app = await startAt(T, { store: fakePreferences(state(T0, 1, false)) });
    await app.pageBuilt();
    press('MAYBE LATER');
    await settle();

    // The stored date is the absolute time T + DAY, so from T - 5 days the wait grows to six days.
    // The check one millisecond before that date must still find nothing.
    const back = await restart(app, T - 5 * DAY, { store: app.store });
    await back.pageBuilt();
    back.clock.now = T + DAY - 1;
    await back.pageBuilt();
    expect(rateDialog()).toBeNull();
    back.clock.now = T + DAY + 1;
    await back.pageBuilt();
    expect(rateDialog()).not.toBeNull();
  });

  test('a check before loading has finished shows nothing then and is answered once the state is known; a failed load never shows it', async () => {
    let release: () => void = () => undefined;
    const slow = fakePreferences(state(T0, 1, false));
    const getInt = slow.getInt;
    // Each integer read stays pending until release() is called, and release holds only the
    // resolver of the latest read. The controller therefore has to read one integer after the
    // other for this to work.
    slow.getInt = (key) => new Promise((resolve) => (release = () => resolve(getInt(key)))).then((value) => value as number | undefined);
    const app = await startAt(T0 + 2 * DAY, { store: slow });
    await app.pageBuilt();
    expect(rateDialog()).toBeNull();
    // The launch is not counted until the whole state has been read.
    expect(slow.values.get('rateApp_launches')).toBe(1);
    // One round for each of the two integers, the date and the launch count; the second read
    // starts only after the first is answered.
    for (let i = 0; i < 2; i++) {
      release();
      await settle();
    }
    // No further build took place: the check made during loading was kept and is answered now.
    expect(rateDialog()).not.toBeNull();

    const broken = fakePreferences(state(T0, 1, false));
    broken.getBool = () => Promise.reject(new Error('no store'));
    const failed = await restart(app, T0 + 2 * DAY, { store: broken });
    await failed.pageBuilt();
    expect(rateDialog()).toBeNull();
    expect(failed.errors).toEqual([new Error('no store')]);
    // After a failed load the controller writes nothing back, so the stored count stays as it was.
    expect(broken.values.get('rateApp_launches')).toBe(1);
  });

  test('a failed write is reported and keeps the change in memory: MAYBE LATER still puts the prompt off', async () => {
    const store = fakePreferences(state(T0, 1, false));
    const app = await startAt(T0 + 2 * DAY, { store });
    await app.pageBuilt();
    // Replaced only after the start, so the launch count was still written and the failure hits
    // the reminder date alone or what is written with it.
    store.setInt = () => Promise.reject(new Error('disk full'));
    press('MAYBE LATER');
    await settle();
    await app.pageBuilt();
    expect(rateDialog()).toBeNull();
    expect(app.errors.length).toBeGreaterThan(0);
    expect(app.errors[0]).toEqual(new Error('disk full'));
    // The store still holds the old date, which is already past. Only the value kept in memory can
    // have held back the prompt on the last build.
    expect(store.values.get('rateApp_minimumDate')).toBe(T0);
  });

  test.each([
    ['iOS with the platform prompt', 'ios', true, 'platform prompt'],
    ['iOS without it', 'ios', false, 'dialog'],
    ['Android, which is never asked', 'android', true, 'dialog'],
  ] as const)('%s: %s', async (_name, platform, reviewAvailable, shown) => {
    const T = T0 + 2 * DAY;
    const app = await startAt(T, { store: fakePreferences(state(T0, 1, false)), platform, reviewAvailable });
    await app.pageBuilt();
    // On Android the platform prompt is not even queried, although the mock would say it is
    // available.
    expect(app.review.isAvailable).toHaveBeenCalledTimes(platform === 'android' ? 0 : 1);
    if (shown === 'dialog') {
      expect(rateDialog()).not.toBeNull();
      return;
    }
    expect(rateDialog()).toBeNull();
    expect(app.review.request).toHaveBeenCalledTimes(1);
    // Asking the platform counts as a reminder: not again within the day.
    expect(stored(app.store)).toEqual(state(T + DAY, 2, false));
  });

  test('a second set-up fails', async () => {
    const app = await startAt(T0);
    // Rendering the app has already set the controller up, so this direct call is the second one.
    expect(() => app.controller.setUp(SETTINGS)).toThrow('already set up');
  });
});

// Android and the web build the address from the app id. iOS needs the App Store id instead and
// has no address without it.
test.each([
  ['android', 'com.example.guide', '', 'market://details?id=com.example.guide'],
  ['web', 'com.example.guide', '', 'https://play.google.com/store/apps/details?id=com.example.guide'],
  ['ios', 'com.example.guide', '', undefined],
  ['ios', 'com.example.guide', '123456', 'itms-apps://itunes.apple.com/app/id123456'],
] as const)('the store listing on %s of %s (App Store id %j): %s', (platform, id, appStoreId, address) => {
  expect(storeListingAddress(platform, id, appStoreId)).toBe(address);
});
