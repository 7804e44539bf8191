/*
 * Checks the dashboard grid inside the rendered app: which components are built at a scroll
 * position, where their slots stand, which elements are reused after a jump, and what a failing ad
 * changes. Tests that scroll set the position and fire the event themselves, then compare inline
 * styles and element identity. Two of them swap in their own ResizeObserver to control the
 * measured sizes, and building around a resting view waits for the manual clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ComponentGroup, ComponentLink, PageCard, PageDefinition } from '../../src/definition/records';
import { removeFirstEqual } from '../../src/pages/grid/removal';
import { SETTLE_MS } from '../../src/pages/grid/visibleWindow';
import type { manualScheduler } from '../fakes/platform';
import { ImmediateResizeObserver } from '../fakes/resizeObserver';
import { entry, testCard, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';
import { carousel, failingAds, header, linksTo, nativeAd, phoneLayout, screens } from './dashboards';

/**
 * The slot is the nearest element with a `data-key`, and it carries the inline position and size
 * that the layout checks read. For a card in a carousel that is its slot in the row, not the row's
 * own slot in the grid.
 */
const slotOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-key]')!;

/** A start page whose one card opens `home`, which shows the given components. */
function withStart(components: (pages: { article: PageDefinition; other: PageDefinition }) => Record<string, ComponentGroup>) {
  const article = testCustomPage('/a');
  const other = testCustomPage('/b');
  const homeComponents = components({ article, other });
  const home = testDashboard('/home', { componentLinks: linksTo('/home', homeComponents) });
  // The link names `/home` as owner because the `open` card is defined in that page's entry. It is
  // not among the links of `/home` itself, so the card shows on the start page only.
  const start = testDashboard('/start', { componentLinks: [{ ownerRoute: '/home', componentId: 'open' }] });
  const definition = testDefinition([
    entry(start),
    entry(home, { ...homeComponents, open: testCard(home, { title: 'Open home', columnSpan: 3 }) }),
    entry(article),
    entry(other),
  ]);
  return { definition, home };
}

/**
 * A three-column dashboard of `count` rows, row `i` being `row(i, links, article)`, where `links` are
 * `linkCount` cards ("In row n") a carousel can show; with a jump of its scroll view and its carousels' rows.
 */
function rowsDashboard(
  linkCount: number,
  count: number,
  row: (i: number, links: ComponentLink[], article: PageDefinition) => ComponentGroup,
) {
  phoneLayout();
  const holder = testDashboard('/holder');
  const article = testCustomPage('/a');
  // The cards belong to `/holder` and are reached only through links, so they are no rows of the
  // tested page.
  const links = Array.from({ length: linkCount }, (_, i) => ({ ownerRoute: '/holder', componentId: `card${i}` }));
  const rows: Record<string, ComponentGroup> = {};
  for (let i = 0; i < count; i++) rows[`row${i}`] = row(i, links, article);
  const page = testDashboard('/rows', { componentLinks: linksTo('/rows', rows), gridColumns: 3 });
  const cards = Object.fromEntries(links.map((link, i) => [link.componentId, testCard(article, { title: `In row ${i}` })]));
  const { view } = renderApp(testDefinition([entry(page, rows), entry(holder, cards), entry(article)]), screens);
  const scroller = view.container.querySelector<HTMLElement>('[data-axis="vertical"]')!;
  const jump = (top: number) =>
    act(() => {
      // The position has to be set before the event, since a scroll event does not carry one.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  // Queries afresh at each call and returns the elements themselves, so that two calls can be
  // compared by identity to see which rows were kept.
  const rowViews = () => [...view.container.querySelectorAll<HTMLElement>('[data-axis="horizontal"]')];
  return { jump, rowViews };
}

describe('removal from the working copy', () => {
  const target = testCustomPage('/x');
  const items = (components: ComponentGroup[]) => components.map((component, key) => ({ key, component }));

  test('takes the first of two equal components, compares pages by route, and leaves a list without one alone', () => {
    const a = testCard(target, { title: 'A' });
    const list = items([a, { ...a }, testCard(target, { title: 'B' })]);
    // The component asked for is a third object with a newly made page of the same route, so
    // identity cannot be what matches. Only key 0 goes; its twin, key 1, stays.
    expect(removeFirstEqual(list, { ...a, target: testCustomPage('/x') }).map((i) => i.key)).toEqual([1, 2]);
    // `toBe` asks for the very same array when nothing matches; an equal copy would fail.
    expect(removeFirstEqual(list, testCard(testCustomPage('/y'), { title: 'A' }))).toBe(list);
  });
});

describe('component grid', () => {
  test('a failing native ad card leaves the grid, the cards after it move up, and it is back when the page opens again', async () => {
    phoneLayout();
    const ads = failingAds();
    const { definition, home } = withStart(({ article, other }) => ({
      first: testCard(article, { title: 'First', columnSpan: 3 }),
      ad: nativeAd(testDashboard('/host')),
      last: testCard(other, { title: 'Last', columnSpan: 3 }),
    }));
    const app = renderApp(definition, screens, { ads });
    fireEvent.click(screen.getByRole('button', { name: 'Open home' }));
    const last = await screen.findByRole('button', { name: 'Last' });
    // The first card and the ad lie above, 120 high each. Without the ad, only the first card's
    // 120 remains.
    expect(slotOf(last).style.top).toBe('240px');

    act(() => ads.failures.at(-1)!());
    expect(screen.queryByText('Native ad')).toBeNull();
    expect(slotOf(screen.getByRole('button', { name: 'Last' })).style.top).toBe('120px');
    // The page definition still holds three components: the ad left only the working copy of the
    // open page. That is why opening the page again below brings it back.
    expect(home.resolvedComponents.get(() => [])).toHaveLength(3);

    await act(() => app.systemBack.press());
    fireEvent.click(screen.getByRole('button', { name: 'Open home' }));
    expect(await screen.findByText('Native ad')).toBeTruthy();
  });

  test('a native ad card in a carousel stays when it fails, and a card in the carousel opens its target', async () => {
    phoneLayout();
    const ads = failingAds();
    const article = testCustomPage('/a');
    const holder = testDashboard('/holder');
    const home = testDashboard('/home', { componentLinks: [{ ownerRoute: '/home', componentId: 'row' }] });
    const definition = testDefinition([
      entry(home, {
        row: carousel([
          { ownerRoute: '/holder', componentId: 'card' },
          { ownerRoute: '/holder', componentId: 'ad' },
        ]),
      }),
      entry(holder, {
        card: testCard(article, { title: 'In the row' }),
        ad: nativeAd(holder, { tile: { columnSpan: 1, rowSpan: 1 } }),
      }),
      entry(article),
    ]);
    const app = renderApp(definition, screens, { ads });

    // 360 wide: the row is 360 × 2 × 0.94 ÷ 3 high, and a one-cell card as wide as it is high.
    const card = screen.getByRole('button', { name: 'In the row' });
    expect(slotOf(card).style.height).toBe('225.6px');
    expect(slotOf(card).style.width).toBe('225.6px');
    // The ad is second in the row, so it begins where the 225.6 wide card ends.
    expect(slotOf(screen.getByText('Native ad')).style.left).toBe('225.6px');

    // Unlike in the grid, where the cards below move up, a failure here must leave the row as it
    // is.
    act(() => ads.failures.at(-1)!());
    expect(screen.getByText('Native ad')).toBeTruthy();

    fireEvent.click(card);
    expect(await screen.findByText(article.assetPath)).toBeTruthy();
    // Exactly one event, from the tap: neither the first page shown nor the failed ad adds
    // another.
    expect(app.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  test('section headers: an empty second line takes no line and no gap; an invisible header only its insets', () => {
    phoneLayout();
    const components = {
      title: header('Guides', { subheading: '' }),
      both: header('Codes', { subheading: 'gold code' }),
      spacer: header('Spacer', {
        headingStyle: { fontFamily: 'Lato', size: 0, weight: 700, italic: false, colour: 0x00ff0000 },
        insets: { left: 0, top: 20, right: 0, bottom: 0 },
      }),
    };
    const page = testDashboard('/home', { componentLinks: linksTo('/home', components) });
    renderApp(testDefinition([entry(page, components)]), screens);

    const guides = screen.getByRole('heading', { name: 'Guides' }).parentElement!;
    // An empty subheading must not leave an element behind. The 4px gap is the second line's own
    // top margin, so it goes with that line.
    expect(guides.children).toHaveLength(1);
    const codes = screen.getByRole('heading', { name: 'Codes' }).parentElement!;
    expect(within(codes).getByText('gold code').style.marginTop).toBe('4px');
    // A heading of size 0 with a fully transparent colour is left out of the page, not merely
    // drawn unseen.
    expect(screen.queryByText('Spacer')).toBeNull();
  });

  test('a jump hands the tiles that went on to those that come in, and each tile still acts as its own component', async () => {
    phoneLayout();
    // Even and odd cards open different pages, so a reused tile that kept its last target could be
    // told by where it leads.
    const articles = [testCustomPage('/even'), testCustomPage('/odd')];
    const host = testDashboard('/host');
    // Rows of one full-width card (120 high) and, every fourth row, a native ad card.
    const components: Record<string, ComponentGroup> = {};
    for (let i = 0; i < 2000; i++) {
      components[`c${i}`] =
        i % 4 === 3
          ? nativeAd(host)
          : testCard(articles[i % 2]!, { title: `Card ${i}`, columnSpan: 3, image: `downloaded_assets/${i % 3}.jpg` });
    }
    const page = testDashboard('/many', { componentLinks: linksTo('/many', components), gridColumns: 3 });
    const { view } = renderApp(testDefinition([entry(page, components), ...articles.map((a) => entry(a))]), screens, { ads: failingAds() });
    const scroller = view.container.querySelector<HTMLElement>('[data-axis="vertical"]')!;
    const jump = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    const cards = () => screen.queryAllByRole('button', { name: /^Card / });

    // 12,000 ÷ 120 puts row 100 at the top. Row 99 ends exactly there and counts as touched, which
    // is why its ad is built too.
    jump(12_000);
    const focused = cards()[0]!;
    focused.focus();
    const before = cards();
    // The address is copied as a string now, because a reused `img` could have another `src` by
    // the time it is compared. The button elements are the keys, so a button that went on to
    // another card finds the picture it showed before.
    const pictures = new Map(before.map((b) => [b, { img: b.querySelector('img')!, src: b.querySelector('img')!.getAttribute('src') }]));
    const adsBefore = screen.getAllByText('Native ad');
    const adTiles = adsBefore.map(slotOf);
    jump(60_000);

    // 60,000 to 60,740 touches rows 499 to 506; the cards have the elements of rows 100 to 106, but the focused one.
    const after = cards();
    expect(after.map((b) => b.textContent)).toEqual(['Card 500', 'Card 501', 'Card 502', 'Card 504', 'Card 505', 'Card 506']);
    expect(after.filter((b) => before.includes(b))).toHaveLength(before.length - 1);
    // The focused button is taken out instead of handed on; otherwise the keyboard focus would sit
    // on a different card without the user having moved it.
    expect(focused.isConnected).toBe(false);
    // A picture of another address is a new element, never the last one's while it loads.
    for (const button of after) {
      const n = Number(button.textContent!.slice(5));
      const picture = button.querySelector('img')!;
      expect(picture.getAttribute('src')).toContain(`downloaded_assets/${n % 3}.jpg`);
      const last = pictures.get(button);
      if (last) expect(picture === last.img).toBe(last.src === picture.getAttribute('src'));
    }
    // The ad cards of rows 499 and 503 have the tiles of rows 99 and 103, and ads of their own, asked for anew.
    const adsAfter = screen.getAllByText('Native ad');
    // Two things are told apart here: the slots must be the same elements as before, while the ads
    // inside them must all be new.
    expect(new Set(adsAfter.map(slotOf))).toEqual(new Set(adTiles));
    expect(adsBefore.filter((ad) => ad.isConnected)).toEqual([]);

    // The second card is Card 501, an odd one, so it must open the odd page whatever its tile
    // showed earlier.
    fireEvent.click(after[1]!);
    expect(await screen.findByText(articles[1]!.assetPath)).toBeTruthy();
  });

  test('a carousel passes its row on while it is at its start, and starts anew once it has been scrolled', () => {
    const { jump, rowViews } = rowsDashboard(3, 1000, (_i, links) => carousel(links));

    // Rows are 225.6 high, so this is row 100 and the later jump to 112,800 is row 500. The two
    // views share no row, and an element found in both must have been handed on.
    jump(22_560);
    const [scrolled, ...still] = rowViews();
    act(() => {
      scrolled!.scrollLeft = 200;
      fireEvent.scroll(scrolled!);
    });
    jump(112_800);
    const now = rowViews();
    expect(still.length).toBeGreaterThan(0);
    expect(still.every((row) => now.includes(row))).toBe(true);
    // A row scrolled to 200 is not reused, so the one that comes in does not open partway along.
    expect(now).not.toContain(scrolled);
    expect(now.every((row) => row.scrollLeft === 0)).toBe(true);
  });

  test('a carousel that goes with none coming in stays built, hidden and inert, and the next one that comes in with none going takes it', () => {
    // A carousel (225.6 high), 100 full-width cards, another carousel at 12,225.6, 100 cards.
    const { jump, rowViews } = rowsDashboard(2, 202, (i, links, article) =>
      i % 101 === 0 ? carousel(links) : testCard(article, { title: `Card ${i}`, columnSpan: 3 }),
    );
    // The query by role passes over hidden elements, so the cards of a spare carousel are not
    // counted although they are still in the page.
    const inRow = () => screen.queryAllByRole('button', { name: /^In row/ });

    const [first] = rowViews();
    expect(inRow()).toHaveLength(2);
    // At 6000 only full-width cards are near. The carousel has no successor to go to, yet its
    // element must remain.
    jump(6000);
    expect(rowViews()).toEqual([first]);
    const spare = slotOf(first!);
    expect([spare.style.visibility, spare.hasAttribute('inert'), spare.getAttribute('aria-hidden')]).toEqual(['hidden', true, 'true']);
    expect(inRow()).toEqual([]);

    // The second carousel is row 101, at 225.6 + 100 × 120 = 12,225.6. The view begins just above
    // it, and the spare takes its place at that offset.
    jump(12_225);
    expect(rowViews()).toEqual([first]);
    expect([spare.style.visibility, spare.hasAttribute('inert'), spare.hasAttribute('aria-hidden'), spare.style.top]).toEqual([
      '',
      false,
      false,
      '12225.6px',
    ]);
    expect(inRow()).toHaveLength(2);
  });

  test('a header handed on to another is measured anew: each takes its own height, even one the last had', () => {
    phoneLayout();
    // Slots report their text's height; the scroll view and the grid the phone's size.
    class TextSizedObserver extends ImmediateResizeObserver {
      /**
       * The base class keeps its callback private, so this class holds its own reference for the
       * overridden `observe`.
       */
      constructor(private readonly notify: ResizeObserverCallback) {
        super(notify);
      }
      override observe(target: Element) {
        // The height follows the text at the moment of observing. A slot reused for another header
        // without being observed again would therefore keep the height of its last text.
        const height = target.classList.contains('grid-slot') ? (target.textContent!.startsWith('Tall') ? 100 : 50) : 740;
        this.notify(
          [{ target, contentRect: { width: 360, height } as DOMRectReadOnly } as ResizeObserverEntry],
          this as unknown as ResizeObserver,
        );
      }
    }
    vi.stubGlobal('ResizeObserver', TextSizedObserver);
    const components: Record<string, ComponentGroup> = {};
    for (let i = 0; i < 2000; i++) components[`h${i}`] = header(i < 1000 ? `Short ${i}` : `Tall ${i}`);
    const page = testDashboard('/headers', { componentLinks: linksTo('/headers', components), gridColumns: 3 });
    const { view } = renderApp(testDefinition([entry(page, components)]), screens);
    const scroller = view.container.querySelector<HTMLElement>('[data-axis="vertical"]')!;
    act(() => {
      scroller.scrollTop = 30_000;
      fireEvent.scroll(scroller);
    });

    const tops = [...view.container.querySelectorAll<HTMLElement>('.grid-slot')]
      .filter((slot) => slot.textContent!.startsWith('Tall'))
      .map((slot) => parseFloat(slot.style.top))
      .sort((a, b) => a - b);
    // Needed because the comparison below would also hold for an empty list.
    expect(tops.length).toBeGreaterThan(3);
    // `slice(1)` shifts the index by one, so `tops[i]` is the slot before. Neighbours 100 apart
    // show that no slot kept a height of 50 from a short header.
    expect(tops.slice(1).map((top, i) => top - tops[i]!)).toEqual(tops.slice(1).map(() => 100));
  });

  test('a dashboard of 10,000 components builds only the ones near the visible part', () => {
    phoneLayout();
    const target = testCustomPage('/a');
    const components: Record<string, PageCard> = {};
    for (let i = 0; i < 10_000; i++) components[`card_${i}`] = testCard(target, { title: `Card ${i}` });
    const page = testDashboard('/many', { componentLinks: linksTo('/many', components), gridColumns: 3 });
    // Observers that a test can make report a size again.
    const observers: RecordingResizeObserver[] = [];
    class RecordingResizeObserver extends ImmediateResizeObserver {
      constructor(private readonly notify: ResizeObserverCallback) {
        super(notify);
        // Collects each observer as it is made, since the app creates them and the test has no
        // other way to reach them.
        observers.push(this);
      }
      report(target: Element, size: { width: number; height: number }) {
        this.notify([{ target, contentRect: size as DOMRectReadOnly } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
    }
    vi.stubGlobal('ResizeObserver', RecordingResizeObserver);
    const { view, services } = renderApp(testDefinition([entry(page, components), entry(target)]), screens);
    // No adapters are overridden, so the clock is the `manualScheduler` of the fake platform; the
    // cast makes its `advance` reachable.
    const scheduler = services.adapters.clock as ReturnType<typeof manualScheduler>;

    const built = () => screen.queryAllByRole('button').map((b) => b.textContent);
    expect(built().length).toBeGreaterThan(0);
    expect(built().length).toBeLessThan(100);
    expect(built()).toContain('Card 0');

    // Rows of three 120-high cells: row 1000 begins at 120,000.
    const scroller = view.container.querySelector<HTMLElement>('[data-axis="vertical"]')!;
    // Row 999 ends exactly at 120,000 and is built as well. Eight rows of three make 24 cards,
    // from 999 × 3 = 2997 to 3020.
    act(() => {
      scroller.scrollTop = 120_000;
      fireEvent.scroll(scroller);
    });
    // A jump builds the visible part alone: 120,000 to 120,740 touches rows 999 to 1006.
    expect(built()).toEqual(Array.from({ length: 24 }, (_, i) => `Card ${2997 + i}`));
    expect(view.container.querySelectorAll('*').length).toBeLessThan(1000);
    // What lies around it shows the cards' shapes, in cells of the grid, under the tiles at its edges.
    const grid = view.container.querySelector<HTMLElement>('.grid-slot')!.parentElement!;
    const unbuilt = () =>
      [...grid.children]
        .filter((part): part is HTMLElement => !part.classList.contains('grid-slot'))
        .map((part) => `${part.style.top} ${part.style.height} ${part.style.backgroundSize} ${part.getAttribute('aria-hidden')}`);
    // 10,000 cards fill 3334 rows, 400,080 high, and 120,740 + 279,340 is just that. The two parts
    // meet the view's edges, not the tiles', so they reach under rows 999 and 1006.
    expect(unbuilt()).toEqual(['0px 120000px 120px 120px true', '120740px 279340px 120px 120px true']);
    expect(grid.firstElementChild!.classList.contains('grid-slot')).toBe(false);
    expect((grid.firstElementChild as HTMLElement).style.backgroundImage).toContain('data:image/svg+xml');

    // Once the view is still, half a screen on either side is built too, ready for the next scroll.
    act(() => scheduler.advance(SETTLE_MS));
    // Half of 740 is 370, so the built range is 119,630 to 121,110. That touches rows 996 to 1009:
    // 14 rows, 42 cards, beginning with 996 × 3 = 2988.
    expect(built()).toEqual(Array.from({ length: 42 }, (_, i) => `Card ${2988 + i}`));
    expect(unbuilt().map((part) => part.split(' ').slice(0, 2).join(' '))).toEqual(['0px 119630px', '121110px 278970px']);

    // The grid growing (a tile measured) builds nothing by itself, even with the view already moved:
    // the scroll reports that move in its own event, and builds once.
    act(() => {
      scroller.scrollTop = 240_000;
      for (const observer of observers) observer.report(grid, { width: 360, height: 1_300_000 });
    });
    // The cards are still those around 120,000 although `scrollTop` already says 240,000: a size
    // report alone must not start a build.
    expect(built()).toEqual(Array.from({ length: 42 }, (_, i) => `Card ${2988 + i}`));
    act(() => {
      fireEvent.scroll(scroller);
    });
    // 240,000 is the top of row 2000, and row 1999 touches it, so the cards begin at 1999 × 3 =
    // 5997. As after the first jump, only the visible part is built.
    expect(built()).toEqual(Array.from({ length: 24 }, (_, i) => `Card ${5997 + i}`));
  });
});
