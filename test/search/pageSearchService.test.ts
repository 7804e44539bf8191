/*
 * Follows a search from the definition to the list of pages, all in one thread. Pages are grouped
 * in an index under their joined tags, the query is matched loosely against those keys, and each
 * matching key is turned back into its pages. The routes helper makes a new service and catalogue
 * for each call, so no test relies on an index left by another.
 */
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../../src/definition/records';
import { inPageMatchers } from '../../src/pages/search/keyMatchers';
import { PageSearchService } from '../../src/pages/search/PageSearchService';
import { buildSearchIndex, SearchCatalog } from '../../src/pages/search/SearchCatalog';
import { patternPieces } from '../../src/pages/search/tagMatcher';
import { entry, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';

const pcGuide = ['how', 'to', 'play', 'vexmoor', 'on', 'a', 'windows', 'pc', 'with', 'an', 'emulator'];
const definition = testDefinition([
  entry(testDashboard('/home')),
  entry(testCustomPage('/promo', { searchTags: ['promo', 'codes'] })),
  entry(testCustomPage('/redeem', { searchTags: ['redeem', 'codes'] })),
  entry(testCustomPage('/rewards', { searchTags: ['daily', 'rewards'] })),
  entry(testCustomPage('/pc', { searchTags: pcGuide })),
  entry(testCustomPage('/pc-mirror', { searchTags: pcGuide })),
  // The same page listed twice in the definition.
  entry(testCustomPage('/promo', { searchTags: ['promo', 'codes'] })),
]);

async function routes(query: string, over: AppDefinition = definition): Promise<string[]> {
  const items = await new PageSearchService(new SearchCatalog(inPageMatchers())).search(query, { definition: over });
  return items.map((item) => item.page.route);
}

describe('the search index', () => {
  it('keys each page by its tags joined with single spaces, sharing keys, in page order', () => {
    const index = buildSearchIndex(definition);
    // Seven entries give four keys: /home has none, the two guide pages share one, and the second
    // /promo adds nothing new.
    expect([...index.keys()]).toEqual(['promo codes', 'redeem codes', 'daily rewards', pcGuide.join(' ')]);
    expect(index.get(pcGuide.join(' '))?.map((p) => p.route)).toEqual(['/pc', '/pc-mirror']);
  });
});

describe('PageSearchService', () => {
  // The last two rows show the limits. The query is one pattern, so "rewards codes" matches no key
  // although both words occur in keys. "emulator" starts at character 44 of the guide key, and
  // with a Fuse distance of 100 that position alone costs 0.44, over the threshold of 0.3.
  it.each<[string, string, string[]]>([
    ['the empty query', '', []],
    ['nothing alike', 'zzz', []],
    ['a word in two keys, best match first', 'codes', ['/promo', '/redeem']],
    ['any case', 'REDEEM', ['/redeem']],
    ['a small typo', 'rewrds', ['/rewards']],
    ['two pages sharing tags, in page order', 'how to play', ['/pc', '/pc-mirror']],
    ['the query as one pattern, not as words', 'rewards codes', []],
    ['a match too far from the start of the key', 'emulator', []],
  ])('%s: %j', async (_, query, expected) => {
    expect(await routes(query)).toEqual(expected);
  });

  it('lists no page twice', async () => {
    const found = await routes('o');
    // With one result or none the check for duplicates below would prove nothing.
    expect(found.length).toBeGreaterThan(1);
    expect(new Set(found).size).toBe(found.length);
  });

  it('matches a query longer than 32 characters only where all of it matches', async () => {
    const whole = pcGuide.join(' ');
    expect(whole.length).toBeGreaterThan(32);
    expect(await routes(whole)).toEqual(['/pc', '/pc-mirror']);
    // Forty characters of the key and a misspelt word make 47, so the pieces start at 0 and 15.
    // The first fits exactly apart from case, and the second is close enough despite the missing
    // letters.
    expect(await routes(`${whole.slice(0, 40)}emulatr`.toUpperCase())).toEqual(['/pc', '/pc-mirror']);
    // Its first 32 characters are the key's own; the rest is unrelated.
    expect(await routes(`${whole.slice(0, 32)} zzzzzzzzzzzzzzzzzzzzzzzzzzzzzz`)).toEqual([]);
  });

  it('splits long patterns into pieces of 32, the last one ending the pattern', () => {
    // For 70 characters the last piece starts at 70 - 32 = 38, so it overlaps the second by 26
    // characters and keeps the full length instead of being a stub of six.
    const pattern = 'x'.repeat(70);
    expect(patternPieces(pattern).map((p) => [p.offset, p.text.length])).toEqual([
      [0, 32],
      [32, 32],
      [38, 32],
    ]);
    // An exact multiple of 32 needs no extra overlapping piece.
    expect(patternPieces('x'.repeat(64)).map((p) => p.offset)).toEqual([0, 32]);
  });

  it('finds nothing, without error, in an app without search tags', async () => {
    expect(await routes('codes', testDefinition([entry(testDashboard('/home'))]))).toEqual([]);
  });

  it('fails when the definition cannot be read', async () => {
    // The getter throws when the definition is read, so the error appears inside search and must
    // reach the caller as a rejection, not as an empty result.
    const broken = {
      get definition(): AppDefinition {
        throw new Error('no definition');
      },
    };
    await expect(new PageSearchService(new SearchCatalog(inPageMatchers())).search('codes', broken)).rejects.toThrow('no definition');
  });
});
