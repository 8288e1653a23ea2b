/*
 * Checks the drop and scroll arithmetic with plain numbers, and the grid drag with fake pointer
 * events. The drag keeps state between calls, so its tests call start, move, end and swallowTap in
 * the order a finger would cause them. They need a DOM, since start looks up HTMLElement even for
 * an event without a tile.
 */
import { describe, expect, it } from 'vitest';
import { createGridDrag, dragTarget, edgeScrollStep, moveEntry, rowDropTarget } from './dragSort';

describe('dragTarget', () => {
  // With the default pitch of 120 and 3 columns, five tiles make two rows, the last holding 2.
  // Dragging the first by 900 each way is held to row 2, column 2: 3 * 1 + 2 - 1 = 4. For nine
  // tiles, 130 and 250 round to 1 and 2 steps, so row 3, column 2 is place 7.
  it.each([
    ['five tiles, the first far to the right and down, lands last', 0, 5, 900, 900, 4],
    ['five tiles, under half a step each way, stays', 1, 5, 59, -59, 1],
    ['five tiles, half a step right goes a column on', 1, 5, 60, 0, 2],
    ['five tiles, the last dragged above the top lands in the first row', 4, 5, 0, -900, 1],
    ['five tiles, dragged left of the first column lands in it', 2, 5, -900, 0, 0],
    ['five tiles, one row down from the first row lands within the last row', 2, 5, 0, 120, 4],
    ['nine tiles, the first 130 right and 250 down lands in row 3, column 2', 0, 9, 130, 250, 7],
    ['six tiles, a full last row takes all three columns', 0, 6, 300, 300, 5],
  ])('%s', (_, index, count, x, y, target) => {
    expect(dragTarget(index, count, { x, y })).toBe(target);
  });
});

describe('moveEntry', () => {
  it('takes the entry out and puts it back at the target, leaving the list given as it was', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    expect(moveEntry(list, 0, 4)).toEqual(['b', 'c', 'd', 'e', 'a']);
    expect(moveEntry(list, 4, 1)).toEqual(['a', 'e', 'b', 'c', 'd']);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('rowDropTarget', () => {
  // rows whose middles lie at 50, 150, 250, 350
  const middles = [50, 150, 250, 350];
  // The dragged row's own middle is not counted, so the first row at 151 has passed only the
  // middle at 150 and lands at 1.
  it.each([
    ['the third row held above the first middle goes to the top', 2, 40, 0],
    ['the third row held between the first two middles goes second', 2, 120, 1],
    ['the third row held where it was stays', 2, 250, 2],
    ['the first row held past the last middle goes last', 0, 400, 3],
    ['the first row held just past the second middle goes second', 0, 151, 1],
  ])('%s', (_, from, y, to) => {
    expect(rowDropTarget(from, middles, y)).toBe(to);
  });
});

describe('edgeScrollStep', () => {
  // The edge is 48 px deep. At 124 the row is 24 px into it, and 12 * 24 / 48 gives 6; above the
  // list the depth is capped at 48, so 20 scrolls no faster than 100.
  it.each([
    ['in the middle of a list from 100 to 600 it stays', 350, 0],
    ['at the top edge it scrolls up fastest', 100, -12],
    ['half-way into the top edge it scrolls up at half speed', 124, -6],
    ['above the list it scrolls up fastest', 20, -12],
    ['at the bottom edge it scrolls down fastest', 600, 12],
    ['just inside the bottom edge it scrolls down slowly', 560, 2],
  ])('%s', (_, y, step) => {
    expect(edgeScrollStep(y, 100, 600)).toBe(step);
  });
});

describe('createGridDrag', () => {
  const pointer = (x: number, y: number, tile?: HTMLElement) => ({ clientX: x, clientY: y, pointerId: 1, currentTarget: tile ?? null }) as unknown as PointerEvent;

  it('moves the tile by its style while the finger moves, drops it by the travel, and swallows the tap that ends the drag', () => {
    const drag = createGridDrag();
    const tile = document.createElement('div');
    drag.start(0, pointer(100, 100, tile));
    drag.move(pointer(230, 120));
    expect(tile.style.transform).toBe('translate(130px, 20px)');
    // 130 px rounds to one column and 20 px to no row, hence place 1. The travel also exceeds the
    // 8 px tap slop, which arms swallowTap for a single read.
    expect(drag.end(5)).toEqual({ from: 0, to: 1 });
    expect(tile.style.transform).toBe('');
    expect(drag.dragging()).toBeNull();
    expect(drag.swallowTap()).toBe(true);
    expect(drag.swallowTap()).toBe(false);
  });

  it('leaves the order and the tap alone for a touch without a move', () => {
    const drag = createGridDrag();
    drag.start(2, pointer(10, 10));
    expect(drag.end(5)).toBeNull();
    expect(drag.swallowTap()).toBe(false);
  });
});
