/**
 * A section maps names to texts or to further sections, so a dotted key is resolved one name at a
 * time until it reaches a string.
 */
export interface StringTree {
  readonly [name: string]: string | StringTree;
}
