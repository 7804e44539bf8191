/*
 * Renders the About screen inside the app on a fake platform, presses its two outgoing links and
 * checks where each address ends up. The launcher's answer decides it: an openable address lands
 * in the launcher's list, a refused one among the app's uncaught errors, and the other list has to
 * stay empty. One table drives both outcomes through the same steps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { AboutPageView } from '../../src/pages/about/AboutPageView';
import type { ScreenBuilders } from '../../src/shell/routeTable';
import { fakeLauncher, fakePlatform } from '../fakes/platform';
import { entry, testAboutPage, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';

const about = testAboutPage({ websiteUrl: 'https://publisher.example/', contactUrl: 'https://publisher.example/contact' });
const definition = testDefinition([entry(about)], { name: 'Vexmoor Ziveru', builderVersion: '2.41.7', version: '1.0.0' });
const screens: ScreenBuilders = { dashboard: () => null, custom: () => null, about: (page) => <AboutPageView page={page} /> };

test.each([
  [
    'opens the developer page and the contact address through the launcher',
    true,
    ['https://publisher.example/', 'https://publisher.example/contact'],
    [],
  ],
  [
    'reports an address the launcher cannot open as an uncaught error and stays as it was',
    false,
    [],
    ['Could not launch https://publisher.example/', 'Could not launch https://publisher.example/contact'],
  ],
])('the About screen %s', async (_name, openable, opened, errors) => {
  const launcher = fakeLauncher(() => openable);
  // Keeps the expected failures out of the test output while still recording them for the
  // comparison at the end.
  const shown = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const app = renderApp(definition, screens, { adapters: fakePlatform({ launcher }) });
  expect(await screen.findByText('VERSION 2.41.7 / 1.0.0')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Vexmoor Ziveru' })).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
  fireEvent.click(screen.getByRole('link', { name: 'Contact Developer' }));
  // Each press ends opened or reported.
  await waitFor(() => expect(launcher.opened.length + app.errors.length).toBe(2));

  expect(launcher.opened).toEqual(opened);
  expect(app.errors.map((error) => (error as Error).message)).toEqual(errors);
  // The error is the second argument of console.error, so the first is skipped here.
  expect(shown.mock.calls.map(([, error]) => (error as Error).message)).toEqual(errors);
  // The heading is looked up again to show that neither a launch nor a failed launch took the page
  // away.
  expect(screen.getByRole('heading', { name: 'Vexmoor Ziveru' })).toBeTruthy();
  expect(app.events).toEqual([]);
});
