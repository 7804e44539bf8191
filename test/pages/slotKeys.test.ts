/*
 * Checks how SlotKeys hands keys from one draw of tiles to the next. assign takes the tiles of a
 * draw and returns one key per tile in the same order, remembering them for the following call, so
 * each test is a sequence of calls on one instance. A key can pass from a tile that went to one
 * that comes in if both are of the same pool, and pools marked spare can keep a key for later.
 */
import { describe, expect, test } from 'vitest';
import { SlotKeys, type SlotRequest } from '../../src/pages/grid/slotKeys';

const card = (key: number): SlotRequest => ({ key, pool: 'card' });
const header = (key: number): SlotRequest => ({ key, pool: 'header' });
const carousel = (key: number): SlotRequest => ({ key, pool: 'carousel', spare: true });
const own = (key: number): SlotRequest => ({ key, pool: undefined });

/** The keys of two draws in a row: what the second draw gives each of its tiles, by item. */
function secondDraw(first: SlotRequest[], second: SlotRequest[], held?: number) {
  const keys = new SlotKeys();
  const before = new Map(first.map((tile, i) => [tile.key, keys.assign(first)[i]!]));
  // held is the item key of a tile whose slot key must not be passed on, even though the tile is
  // missing from this draw.
  const after = keys.assign(second, held);
  return { before, after: new Map(second.map((tile, i) => [tile.key, after[i]!])) };
}

describe('tile keys', () => {
  test('a tile that stays keeps its key, and one that comes in takes the key of one of its pool that went', () => {
    const { before, after } = secondDraw([card(1), header(2), card(3)], [card(3), header(9), card(10)]);
    expect(after.get(3)).toBe(before.get(3));
    expect(after.get(9)).toBe(before.get(2));
    expect(after.get(10)).toBe(before.get(1));
  });

  test.each<[string, SlotRequest[], SlotRequest[], number | undefined]>([
    ['no key passes to another pool', [card(1)], [header(2)], undefined],
    ['a tile built anew each time never takes a key that went', [card(1)], [own(2)], undefined],
    ['nor is its own key handed on', [own(1)], [{ key: 2, pool: undefined }], undefined],
    ['the focused tile keeps its key to itself', [card(1)], [card(2)], 1],
  ])('%s', (_, first, second, held) => {
    const { before, after } = secondDraw(first, second, held);
    // No key of the first draw may turn up in the second. In the last row card 2 would otherwise
    // take the key of card 1, which is being held.
    expect([...after.values()].filter((key) => [...before.values()].includes(key))).toEqual([]);
  });

  test('more tiles than went get keys of their own, all different', () => {
    const keys = new SlotKeys();
    keys.assign([card(1), card(2)]);
    const now = keys.assign([card(5), card(6), card(7), card(8)]);
    expect(new Set(now).size).toBe(4);
    // Drawn again, nothing changes hands.
    expect(keys.assign([card(5), card(6), card(7), card(8)])).toEqual(now);
  });

  test('a tile of a pool with a spare that goes with none coming in stays built, once, for the next that comes in with none going', () => {
    const keys = new SlotKeys();
    // The names are kept so that later draws can be traced to them: second belongs to carousel 2,
    // the later of the two that go in the next draw.
    const [first, second] = keys.assign([carousel(1), carousel(2), card(3)]);
    keys.assign([card(3)]);
    // One spare, the tile that went last; the other is gone, as is a card's.
    expect([...keys.spares].map(({ name, key }) => ({ name, key }))).toEqual([{ name: second, key: 2 }]);
    // Carousel 7 takes the spare. Nothing is left for carousel 8, and the key of carousel 1,
    // dropped earlier, must not come back.
    const [, incoming, other] = keys.assign([card(3), carousel(7), carousel(8)]);
    expect(incoming).toBe(second);
    expect(other).not.toBe(first);
    expect([...keys.spares]).toEqual([]);
  });

  test('a tile that went is handed on before the spare, which stays', () => {
    const keys = new SlotKeys();
    // Carousel 2 goes in the next draw with none coming in, so its key becomes the spare while
    // carousel 1 keeps its own.
    const [, spare] = keys.assign([carousel(1), carousel(2)]);
    const [kept] = keys.assign([carousel(1)]);
    // Carousel 1 goes just as carousel 5 comes in, so two keys are on offer: the one that has just
    // come free and the spare. The first is taken.
    const [now] = keys.assign([carousel(5)]);
    expect(now).toBe(kept);
    expect([...keys.spares].map((s) => s.name)).toEqual([spare]);
  });
});
