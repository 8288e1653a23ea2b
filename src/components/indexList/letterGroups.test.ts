/*
 * Checks which group a letter scrolls to: the last of repeated letters, or -1 for a letter without
 * a group.
 */
import { describe, expect, it } from 'vitest';
import { groupOfLetter } from './letterGroups';

describe('the letter bar', () => {
  const groups = [{ letter: 'A', data: [] }, { letter: 'D', data: [] }, { letter: 'D', data: [] }];
  it.each([
    ['A', 0],
    ['D', 2],
    ['☆', -1],
  ])('%s scrolls to the group at %i', (letter, place) => {
    expect(groupOfLetter(groups, letter)).toBe(place);
  });
});
