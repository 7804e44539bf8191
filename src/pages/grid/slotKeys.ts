/**
 * The keys of a virtualised grid's built tiles. A tile keeps its key for as
 * long as it stays built; a tile that comes in takes the key of a tile of the
 * same pool that has just gone, so the framework patches that tile's elements
 * (new text, picture and place) instead of removing one tree and building
 * another. A jump over several screens then costs changes, not new trees.
 */

export interface SlotRequest {
  /** The item's key, stable for the life of the grid. */
  readonly key: number;
  /**
   * Tiles of one pool draw the same element tree for any of their items, so
   * one can stand in for another; undefined for a tile that must be built
   * anew each time it comes in.
   */
  readonly pool: string | undefined;
  /**
   * Within a pool, tiles of one look differ in their texts and pictures
   * alone: a tile that comes in takes the key of one of its look first.
   */
  readonly look?: string;
  /**
   * A tile of this pool that goes with none of its pool coming in is kept
   * built, hidden, as the pool's spare (one per pool), so that the next one
   * that comes in with none going takes its elements instead of building its
   * own. For tiles costly to build.
   */
  readonly spare?: boolean;
}

/** A tile kept built while out of the window: the key it goes by and the item it last drew. */
export interface SpareSlot {
  readonly name: string;
  readonly key: number;
}

interface Slot {
  readonly name: string;
  readonly pool: string | undefined;
  readonly look: string | undefined;
  readonly spare?: boolean;
  /** The item it was last given. */
  readonly key: number;
}

/** From the tiles of a pool that went, the latest one of `look`, else the latest. */
function take(list: Slot[] | undefined, look: string | undefined): Slot | undefined {
  if (!list) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.look === look) return list.splice(i, 1)[0];
  return list.pop();
}

export class SlotKeys {
  #slotOfItem = new Map<number, Slot>();
  #spares = new Map<string, Slot>();
  #serial = 0;

  /** The spare tiles, by the last assign: to draw as they were, hidden. */
  get spares(): Iterable<SpareSlot> {
    return this.#spares.values();
  }

  /**
   * The key of each tile built now, in order. `held` is the item whose tile
   * holds the focus: its key is never handed to another item, so the focus
   * never moves to a card the player did not choose.
   */
  assign(tiles: readonly SlotRequest[], held?: number): string[] {
    const previous = this.#slotOfItem;
    const next = new Map<number, Slot>();
    const names = new Array<string>(tiles.length);
    for (let i = 0; i < tiles.length; i++) {
      const { key, pool } = tiles[i]!;
      const slot = previous.get(key);
      if (slot && slot.pool === pool && slot.look === tiles[i]!.look) {
        names[i] = slot.name;
        next.set(key, slot);
      }
    }
    let freed: Map<string, Slot[]> | undefined;
    for (const [key, slot] of previous) {
      if (slot.pool === undefined || next.get(key) === slot || key === held) continue;
      freed ??= new Map();
      const list = freed.get(slot.pool);
      if (list) list.push(slot);
      else freed.set(slot.pool, [slot]);
    }
    for (let i = 0; i < tiles.length; i++) {
      if (names[i] !== undefined) continue;
      const { key, pool, look, spare } = tiles[i]!;
      let name: string;
      if (pool === undefined) name = `item-${key}`;
      else {
        const spareSlot = spare ? this.#spares.get(pool) : undefined;
        const went = take(freed?.get(pool), look);
        if (went) name = went.name;
        else if (spareSlot) {
          name = spareSlot.name;
          this.#spares.delete(pool);
        } else name = `${pool}-${this.#serial++}`;
      }
      names[i] = name;
      next.set(key, { name, pool, look, spare, key });
    }
    // Of the tiles that went and passed to none, one per pool that keeps a spare stays built.
    if (freed) {
      for (const [pool, list] of freed) {
        const last = list[list.length - 1];
        if (last?.spare && !this.#spares.has(pool)) {
          this.#spares.set(pool, last);
        }
      }
    }
    this.#slotOfItem = next;
    return names;
  }
}
