/** Reordering the tiles of a picture grid by dragging one: where it lands, and the drag itself. */

export const DRAG_PITCH = 120;
export const GRID_COLUMNS = 3;
const TAP_SLOP = 8;

export interface Point {
  x: number;
  y: number;
}

/**
 * The place a tile lands after being dragged by `travel` px from its place `index` in a grid of
 * `count` tiles: whole steps of one tile pitch, halves up, kept within the columns, and at most
 * to the last tile of the last row.
 */
export function dragTarget(index: number, count: number, travel: Point, pitch = DRAG_PITCH, columns = GRID_COLUMNS): number {
  const rows = Math.ceil(count / columns);
  const inLastRow = count % columns || columns;
  const row = Math.ceil((index + 1) / columns);
  const column = (index + 1) % columns || columns;
  let targetColumn = Math.min(columns, Math.max(1, column + Math.round(travel.x / pitch)));
  let targetRow = Math.max(1, row + Math.round(travel.y / pitch));
  if (targetRow >= rows) {
    targetRow = rows;
    targetColumn = Math.min(targetColumn, inLastRow);
  }
  return columns * (targetRow - 1) + targetColumn - 1;
}

/** A copy of the list with the entry at `from` taken out and put back at `to`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry);
  return moved;
}

export interface GridDrag {
  /** A finger (or pointer) went down on the tile at `index`. */
  start(index: number, event: PointerEvent): void;
  /** The finger moved: the dragged tile follows it. */
  move(event: PointerEvent): void;
  /** The finger lifted: the move to make, or null when the tile was not moved. */
  end(count: number): { from: number; to: number } | null;
  /** The tile being dragged, or null. */
  dragging(): number | null;
  /** True once for the tap that ends a drag, so that tap opens nothing. */
  swallowTap(): boolean;
}

/**
 * One drag at a time over a grid. The dragged tile is moved by its own style while the finger
 * moves, so a move redraws nothing else; only the drop changes the page's list.
 */
export function createGridDrag(pitch = DRAG_PITCH, columns = GRID_COLUMNS): GridDrag {
  let index: number | null = null;
  let origin: Point = { x: 0, y: 0 };
  let travel: Point | null = null;
  let tile: HTMLElement | null = null;
  let dropped = false;

  const release = () => {
    if (tile) {
      tile.style.transform = '';
      tile.style.zIndex = '';
    }
    tile = null;
    index = null;
    travel = null;
  };

  return {
    start(at, event) {
      release();
      dropped = false;
      index = at;
      origin = { x: event.clientX, y: event.clientY };
      tile = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
      // later moves reach this tile even when the finger leaves it
      tile?.setPointerCapture?.(event.pointerId);
    },
    move(event) {
      if (index === null) return;
      travel = { x: event.clientX - origin.x, y: event.clientY - origin.y };
      if (tile) {
        tile.style.transform = `translate(${travel.x}px, ${travel.y}px)`;
        tile.style.zIndex = '10';
      }
    },
    end(count) {
      const from = index;
      const moved = travel;
      release();
      if (from === null || !moved) return null;
      // a finger that shook a little still taps
      dropped = Math.hypot(moved.x, moved.y) > TAP_SLOP;
      const to = dragTarget(from, count, moved, pitch, columns);
      return to === from ? null : { from, to };
    },
    dragging: () => index,
    swallowTap() {
      const swallow = dropped;
      dropped = false;
      return swallow;
    },
  };
}

/** Where a row dragged with its middle at `y` lands among rows whose middles are `middles` (its own included, in order). */
export function rowDropTarget(from: number, middles: readonly number[], y: number): number {
  let to = 0;
  middles.forEach((middle, index) => {
    if (index !== from && y > middle) to += 1;
  });
  return to;
}

/** How far a list scrolls by itself in one frame while a row is held at `y`: towards an edge it is within `edge` px of, faster nearer. */
export function edgeScrollStep(y: number, top: number, bottom: number, edge = 48, fastest = 12): number {
  if (y < top + edge) return -Math.ceil((fastest * Math.min(edge, top + edge - y)) / edge);
  if (y > bottom - edge) return Math.ceil((fastest * Math.min(edge, y - (bottom - edge))) / edge);
  return 0;
}
