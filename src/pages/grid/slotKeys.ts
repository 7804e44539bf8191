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
}

interface Slot {
  readonly name: string;
  readonly pool: string | undefined;
  readonly look: string | undefined;
}

/** From the tiles of a pool that went, the latest one of `look`, else the latest. */
function take(list: Slot[] | undefined, look: string | undefined): Slot | undefined {
  if (!list) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.look === look) return list.splice(i, 1)[0];
  return list.pop();
}

export class SlotKeys {
  #slotOfItem = new Map<number, Slot>();
  #serial = 0;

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
      const { key, pool, look } = tiles[i]!;
      const name = pool === undefined ? `item-${key}` : (take(freed?.get(pool), look)?.name ?? `${pool}-${this.#serial++}`);
      names[i] = name;
      next.set(key, { name, pool, look });
    }
    this.#slotOfItem = next;
    return names;
  }
}
