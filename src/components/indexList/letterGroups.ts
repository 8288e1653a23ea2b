/** One letter of a list grouped by initial, with its rows in order. */
export interface LetterGroup<T> {
  letter: string;
  data: T[];
}

/** The place of the group a letter of the bar scrolls to: the last group of that letter; -1 when none has it. */
export function groupOfLetter(groups: readonly LetterGroup<unknown>[], letter: string): number {
  return groups.map((g) => g.letter).lastIndexOf(letter);
}
