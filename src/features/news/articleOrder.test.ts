/*
 * Checks the order of the practical-information tiles and the choice between an article's content
 * and its teaser.
 */
import { articleBody, articlesByPosition } from './articleOrder';
import type { Article } from './types';

/**
 * Leaving out the second argument gives an article whose position is undefined, which sorts below
 * even position 0.
 */
const article = (id: number, position?: number): Article => ({
  id,
  title: `A${id}`,
  content: '',
  position,
});

describe('practical-information tiles', () => {
  it.each([
    [
      'positions 1, 5 and 3 show as 5, 3, 1',
      [article(1, 1), article(2, 5), article(3, 3)],
      [2, 3, 1],
    ],
    [
      'equal positions keep ascending ids',
      [article(9, 2), article(4, 2), article(6, 7)],
      [6, 4, 9],
    ],
    ['an article without a position goes last', [article(1), article(2, 0)], [2, 1]],
  ])('%s', (_name, list, ids) => {
    // Integer-like keys are enumerated in ascending order, so the list's own order is lost here:
    // 9, 4, 6 reaches the sort as 4, 6, 9, and position 7 then lifts 6 to the front.
    const map = Object.fromEntries(list.map((a) => [a.id, a]));
    expect(articlesByPosition(map).map((a) => a.id)).toEqual(ids);
  });

  it.each([
    [
      'the content when there is one',
      { content: '<p>Body</p>', teaser: '<p>Teaser</p>' },
      '<p>Body</p>',
    ],
    [
      'the teaser when the content is empty',
      { content: '', teaser: '<p>Teaser</p>' },
      '<p>Teaser</p>',
    ],
    ['nothing when both are missing', { content: '', teaser: null }, ''],
  ])('the body is %s', (_name, fields, expected) => {
    expect(articleBody(fields as Article)).toBe(expected);
  });
});
