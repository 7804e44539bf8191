/*
 * Checks how `readDeployment` turns a plain record of settings into the app's deployment values,
 * first with nothing set and then with a mixture of given, padded and empty settings. The settings
 * are passed in as an argument, so each test supplies its own record. The last test loads the
 * license text through the same result and checks its structure once decoded.
 */
import { describe, expect, test } from 'vitest';
import { readDeployment } from '../../src/definition/content/deployment';
import { decodeLicenseText } from '../../src/definition/lookups';

describe('deployment settings', () => {
  test('without settings: well-formed ids, and the secrets empty so their services stay off', () => {
    const d = readDeployment({});
    expect(d.telemetryEndpoint).toMatch(/^https:\/\//);
    expect(d.telemetryAppKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect([d.projectId, d.crashReportingUserId]).toEqual([expect.stringMatching(/^\d{7}$/), expect.stringMatching(/^\d{7}$/)]);
    const placements = [d.interstitialPlacementId, d.bannerPlacementId, d.nativePlacementId];
    for (const id of placements) expect(id).toMatch(/^\d{15}_\d{15}$/);
    // Each id is two groups of fifteen digits. The three share the first group and differ as a
    // whole, so their second groups must differ.
    expect(new Set(placements.map((id) => id.split('_')[0])).size).toBe(1);
    expect(new Set(placements).size).toBe(3);
    expect([d.crashDsn, d.analyticsKeyAndroid, d.analyticsKeyIos]).toEqual(['', '', '']);
    expect(d.about.contactUrl).toBe(d.about.websiteUrl);
    expect([d.crashEnvironment, d.crashDist]).toEqual(['production', undefined]);
    expect(Object.values(d.firebase).every((value) => value === '')).toBe(true);
  });

  test('a given setting wins; an empty one keeps the default; the contact address follows the web site', () => {
    // Spaces around a value are trimmed, as ' 7654321 ' shows, and an empty string counts as not
    // given. No contact address is set here, so it takes the web site's.
    const d = readDeployment({
      VITE_CRASH_DSN: 'https://key@crash.example/1',
      VITE_PROJECT_ID: ' 7654321 ',
      VITE_TELEMETRY_ENDPOINT: '',
      VITE_ABOUT_WEBSITE_URL: 'https://site.example/',
      SENTRY_ENVIRONMENT: 'staging',
      SENTRY_DIST: '1010',
      VITE_FIREBASE_PROJECT_ID: 'vexmoor',
    });
    expect([d.crashEnvironment, d.crashDist, d.firebase.projectId]).toEqual(['staging', '1010', 'vexmoor']);
    expect(d.crashDsn).toBe('https://key@crash.example/1');
    expect(d.projectId).toBe('7654321');
    expect(d.telemetryEndpoint).toBe(readDeployment({}).telemetryEndpoint);
    expect(d.about.contactUrl).toBe('https://site.example/');
  });
});

test('the license agreement decodes to HTML of sixteen paragraphs that name publisher, app and a contact address to write to', async () => {
  const html = decodeLicenseText(await readDeployment({}).licenseText());
  // A paragraph may hold text and links but no other tag; one that did would not match and would
  // be missing from the count.
  const paragraphs = [...html.matchAll(/<p>([^<]*(?:<a [^>]*>[^<]*<\/a>[^<]*)*)<\/p>/g)].map((match) => match[1]!);
  expect(paragraphs).toHaveLength(16);
  // Removing the `<p>` tags from the whole text must give the same result as joining the matches,
  // so no text can lie outside the paragraphs, and exactly one line break separates them.
  expect(paragraphs.join('\n')).toBe(html.replace(/<\/?p>/g, '').trim());
  const text = paragraphs.join(' ').replace(/<[^>]*>/g, '');
  // Measured without tags, so a change to a link's markup doesn't move the length. The bounds
  // catch a text that was cut short or doubled.
  expect(text.length).toBeGreaterThan(4800);
  expect(text.length).toBeLessThan(5100);
  for (const name of ['Brisolt Apps', 'Vexmoor Ziveru']) expect(text).toContain(name);
  expect(html).toContain('<a href="mailto:support@brisolt.example">support@brisolt.example</a>');
});
