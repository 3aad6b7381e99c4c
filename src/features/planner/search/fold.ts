// Letters that carry no separate accent mark, so that taking the marks off leaves them as they are.
const LETTERS: Record<string, string> = {
  ł: 'l',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ı: 'i',
};
const SPECIAL = /[łøđðþßæœı]/g;
const MARKS = /[\u0300-\u036f]/g;

/** A word as the search compares it: lower case, accents off ("Dvořák" and "dvorak" are one). */
export function foldTerm(term: string): string {
  return term
    .toLowerCase()
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(SPECIAL, (c) => LETTERS[c]);
}
