/**
 * The decision taken on every navigation inside a custom page: own-scheme
 * links open pages of the app, some links go to the system's launcher, and
 * everything else loads in the page's web view.
 */
import { findEntry } from '../definition/lookups';
import type { AppDefinition, CustomPage, PageDefinition } from '../definition/records';
import { messageOf } from '../lib/messageOf';
import { RUNTIME_ERROR_PAGE } from './errorPages';
import { namesFolder, safeSubPath } from './subPath';
import type { NavigationAnswer } from './webViewTypes';

/** Exactly these spellings; no other capitalisation is the own scheme. */
const OWN_SCHEMES = ['kelvaraV3://', 'kelvarav3://'] as const;
const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export type LinkEffect =
  | { readonly kind: 'None' }
  | { readonly kind: 'NavigateToPage'; readonly page: PageDefinition }
  /** Read the asset first: open it when it can be read, else the runtime error page. */
  | { readonly kind: 'OpenDocument'; readonly page: CustomPage; readonly assetPath: string }
  | { readonly kind: 'OpenErrorPage'; readonly page: CustomPage }
  | { readonly kind: 'Launch'; readonly address: string };

export interface LinkDecision {
  readonly answer: NavigationAnswer;
  readonly effect: LinkEffect;
}

const none: LinkEffect = { kind: 'None' };

/** Route and sub-path of an own-scheme link: "/" + segment, and "" or text beginning with "/". */
export function ownLinkTarget(address: string): { route: string; subPath: string } {
  const rest = address.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  return { route: `/${segment}`, subPath: slash < 0 ? '' : rest.slice(slash) };
}

function decideOwnLink(definition: AppDefinition, address: string): LinkEffect {
  const { route, subPath } = ownLinkTarget(address);
  const page = findEntry(definition, route)?.page;
  if (!page) return none;
  if (page.kind !== 'CustomPage' || subPath === '') return { kind: 'NavigateToPage', page };
  const safe = safeSubPath(subPath);
  if (safe === undefined) return { kind: 'OpenErrorPage', page };
  const assetPath = `downloaded_assets${route}${safe}`;
  return namesFolder(assetPath) ? { kind: 'OpenErrorPage', page } : { kind: 'OpenDocument', page, assetPath };
}

/**
 * What to answer the web view of `shown` for `address`, and what to do
 * besides. No effects. Packaged documents are served from `packagedRoot`,
 * an http address here: they are the page's own documents, not web links.
 */
export function decideLink(definition: AppDefinition, shown: CustomPage, address: string, packagedRoot: string): LinkDecision {
  if (address === '') return { answer: 'allow', effect: none };
  if (OWN_SCHEMES.some((scheme) => address.startsWith(scheme))) {
    return { answer: 'cancel', effect: decideOwnLink(definition, address) };
  }
  if (address.startsWith(packagedRoot)) return { answer: 'allow', effect: none };
  const lower = address.toLowerCase();
  if (lower.startsWith('http') && shown.openWebLinksOutside) return { answer: 'cancel', effect: { kind: 'Launch', address } };
  if (OUTSIDE_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { answer: 'cancel', effect: { kind: 'Launch', address } };
  }
  // Script in an address would run wherever the view evaluates it: refused, like a link to nowhere.
  if (lower.trimStart().startsWith('javascript:')) return { answer: 'cancel', effect: none };
  return { answer: 'allow', effect: none };
}

/** What link dispatch does with the app; a screen binds these to its place. */
export interface LinkContext {
  readonly definition: AppDefinition;
  /** The address packaged assets are served under. */
  readonly packagedRoot: string;
  readonly readAsset: (assetPath: string) => Promise<string>;
  readonly openCustomPage: (page: CustomPage, assetPath: string) => void;
  readonly navigateToPage: (page: PageDefinition) => void;
  readonly launchAddress: (address: string) => void;
  /** The log hook. */
  readonly log: (text: string) => void;
}

/**
 * Decides and starts what the decision asks, answering at once: reads,
 * openings and launches complete later. An error while an own-scheme link
 * is resolved is logged and answered with allow.
 */
export function dispatchLink(context: LinkContext, shown: CustomPage, address: string): NavigationAnswer {
  try {
    const { answer, effect } = decideLink(context.definition, shown, address, context.packagedRoot);
    switch (effect.kind) {
      case 'None':
        break;
      case 'NavigateToPage':
        context.navigateToPage(effect.page);
        break;
      case 'OpenDocument': {
        const { page, assetPath } = effect;
        context
          .readAsset(assetPath)
          .then(
            () => context.openCustomPage(page, assetPath),
            () => context.openCustomPage(page, RUNTIME_ERROR_PAGE),
          )
          .catch((error: unknown) => context.log(messageOf(error)));
        break;
      }
      case 'OpenErrorPage':
        context.openCustomPage(effect.page, RUNTIME_ERROR_PAGE);
        break;
      case 'Launch':
        context.launchAddress(effect.address);
        break;
    }
    return answer;
  } catch (error) {
    context.log(messageOf(error));
    return 'allow';
  }
}
