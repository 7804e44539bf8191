/*
 * Runs `checkDefinition` on the real app with the files under `static`, then on a hand-built
 * definition that contains twelve separate problems. That second run happens once, while the tests
 * are collected; each table row then looks for one problem and a final test compares the total. A
 * fault added to the fixture therefore needs both a new row and a new total. `checkLicenseText` is
 * tried on short Base64 strings and on the app's own text.
 */
import { describe, expect, test } from 'vitest';
import { checkDefinition, checkLicenseText, type ProblemKind } from '../../src/definition/check';
import { buildAppDefinition } from '../../src/definition/content/appDefinition';
import type { SectionHeader } from '../../src/definition/records';
import { filesUnder } from '../../scripts/definitionCheck';
import { entry, testCard, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';

test('this app’s definition has no problems with the packaged assets', () => {
  expect(checkDefinition(buildAppDefinition(), filesUnder('static'))).toEqual([]);
});

describe('a broken definition', () => {
  const header = (fields: Partial<SectionHeader> = {}): SectionHeader => ({
    kind: 'SectionHeader',
    heading: 'H',
    tile: { columnSpan: 3 },
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    ...fields,
  });
  const article = testCustomPage('/custompage_1613645148_8b629a0590');
  // No entry is made for this page, yet a card below opens it, which yields one of the two
  // 'unknown page' problems.
  const stranger = testCustomPage('/custompage_1613645148_ffffffffff');
  // Holds four faults. The background is absent from the asset list, and the icon names a font
  // that isn't supplied. The first link names an owner that doesn't exist; the second names an
  // existing owner, this page, but a component it lacks.
  const home = testDashboard('/dashboard_1613580137_8d4086a95e', {
    backgroundImage: 'downloaded_assets/missing.jpg',
    componentLinks: [
      { ownerRoute: '/nowhere_1613580137_8d4086a95e', componentId: 'titlelistgroup_1613645072_6f81f7fc00' },
      { ownerRoute: '/dashboard_1613580137_8d4086a95e', componentId: 'titlelistgroup_1613645072_000000000f' },
    ],
    icon: { codePoint: 1, fontFamily: 'MaterialIcons', fontPackage: 'x', mirrored: false },
  });
  // The first entry's header under `heading1` breaks the id form, while the one under a
  // `nativeadcard_` id has a well-formed id that contradicts its kind. The article's route is
  // entered twice to give the duplicate.
  const definition = testDefinition(
    [
      entry(home, {
        heading1: header(),
        nativeadcard_1669627143_4ada61f7c2: header({
          headingStyle: { fontFamily: 'Comic Sans', size: 10, weight: 400, italic: false, colour: 0 },
        }),
      }),
      entry(article, { '/dashboard_1613580137_8d4086a95e': testCard(stranger) }),
      entry(testCustomPage('/custompage_1613645148_8b629a0590')),
      entry(testDashboard('/home')),
    ],
    {
      projectId: '123',
      drawer: {
        ...testDefinition([]).drawer,
        items: [{ kind: 'DrawerPageItem', page: testDashboard('/dashboard_1613580137_0000000000'), showSubtitle: false }],
      },
    },
  );
  const problems = checkDefinition(definition, ['downloaded_assets/header.jpg', article.assetPath, 'downloaded_assets/home/index.html']);

  test.each<[ProblemKind, string]>([
    ['duplicate route', '/custompage_1613645148_8b629a0590'],
    ['id form', '/home'],
    ['id form', 'heading1'],
    ['component kind', 'nativeadcard_1669627143_4ada61f7c2'],
    ['missing owner', '/nowhere_1613580137_8d4086a95e'],
    ['missing component', 'titlelistgroup_1613645072_000000000f'],
    ['unknown page', '/custompage_1613645148_ffffffffff'],
    ['unknown page', '/dashboard_1613580137_0000000000'],
    ['missing asset', 'downloaded_assets/missing.jpg'],
    ['unknown font', 'Comic Sans'],
    ['unknown font', 'MaterialIcons'],
    ['setting', 'projectId'],
  ])('reports %s at %s', (kind, subject) => {
    // The subject must also appear in the message, so that the message alone tells where the
    // problem is.
    expect(problems).toContainEqual(expect.objectContaining({ kind, subject, message: expect.stringContaining(subject) }));
  });

  test('reports nothing else', () => {
    // The rows above would still pass if extra problems were reported. With twelve different rows,
    // a total of twelve leaves room for nothing more.
    expect(problems).toHaveLength(12);
  });
});

// The second string lacks its padding and the third uses '-', which standard Base64 doesn't have.
// The fourth is well-formed Base64, so it gets as far as the UTF-8 step. The last decodes, but a
// blank line divides it into paragraphs without markup.
test.each([
  ['', 'is empty'],
  ['SGVsbG8', 'is not standard Base64'],
  ['SGVs-G8=', 'is not standard Base64'],
  ['/w==', 'does not decode to UTF-8'],
  [btoa('One paragraph.\n\nAnother.'), 'paragraphs of plain text'],
])('the license text %j: reported as it %s', (base64, message) => {
  // The list holds exactly one problem, so a text that fails an early step is not reported again
  // by a later one.
  expect(checkLicenseText(base64)).toEqual([expect.objectContaining({ kind: 'license text', message: expect.stringContaining(message) })]);
});

// Plain text is accepted while it has no blank line; with several paragraphs, `<p>` tags are what
// makes it pass.
test.each([btoa('One line, no paragraphs.'), btoa('<p>One paragraph.</p>\n\n<p>Another.</p>')])(
  'the license text %j has no problems',
  (base64) => {
    expect(checkLicenseText(base64)).toEqual([]);
  },
);

test('this app’s license text, loaded as the build loads it, has no problems', async () => {
  expect(checkLicenseText(await buildAppDefinition().licenseAgreement.text())).toEqual([]);
});
