/*
 * Prints how long parsing a serialized festival snapshot takes, and how long each of five slice
 * checks takes with its result.
 */
import { SLICE_SHAPES } from '../../src/app/snapshotShapes';
const text = serializeSnapshot(largeFestival());
const parsed = JSON.parse(text);
for (const name of ['artists','lineups','news','articles','stages'] as const) {
  console.log(name, time(() => SLICE_SHAPES[name](parsed[name])).toFixed(2), SLICE_SHAPES[name](parsed[name]));
}
console.log('parse', time(() => JSON.parse(text)).toFixed(2));
