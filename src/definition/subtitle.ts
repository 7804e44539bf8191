/** The second line a page may show under its title in lists (drawer entries, search results). */
import type { PageDefinition } from './records';

/**
 * The page's subtitle as a player should see it, or undefined when it has none.
 * The builder exports a missing subtitle as the text "null"; that, like an empty
 * or blank text, means there is nothing to say.
 */
export function shownSubtitle(page: Pick<PageDefinition, 'subtitle'>): string | undefined {
  const { subtitle } = page;
  return subtitle.trim() === '' || subtitle === 'null' ? undefined : subtitle;
}
