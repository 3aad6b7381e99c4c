/**
 * Reading the platform's records into the shapes the app reads, so that an odd answer (an object
 * where a text belongs, a text where a list belongs) cannot reach a screen. A record kind is
 * declared once, next to its service, and applied to the service's result:
 *
 *   export const stageRecord = field.record<Stage>({
 *     id: field.id, name: field.text, position: field.number, isActive: field.boolean,
 *   });
 *   findAll: () => api.pagedList(...).then(normalise(field.list(stageRecord))),
 *
 * Fields the schema does not name are kept as they came.
 */

const UNREADABLE: unique symbol = Symbol('unreadable');
type Unreadable = typeof UNREADABLE;

/** Reads one value of the answer; `UNREADABLE` when nothing usable can be made of it. */
export type Kind<V> = (value: unknown) => V | Unreadable;

/** A kind for each field the type names (index signatures aside). */
export type Schema<T> = {
  [K in keyof T as string extends K ? never : number extends K ? never : K]-?: Kind<T[K]>;
};

const NUMERIC_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;
const DIGITS = /^\s*\d+\s*$/;

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return null;
}

const BOOLEAN_FORMS = new Map<unknown, boolean>([
  [1, true],
  [0, false],
  ['1', true],
  ['0', false],
  ['true', true],
  ['false', false],
]);

export const field = {
  /** A text; a number becomes its digits, anything else empty text. */
  text: ((value) =>
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '') as Kind<string>,

  /** A number, also from numeric text; anything else 0. */
  number: ((value) => readNumber(value) ?? 0) as Kind<number>,

  /** A number, also from numeric text; anything else null (a price that cannot be read). */
  numeric: ((value) => readNumber(value)) as Kind<number | null>,

  /** A record's id: a whole number, also from digits; without one the record cannot be used. */
  id: ((value) => {
    if (typeof value === 'number') return Number.isInteger(value) ? value : UNREADABLE;
    return typeof value === 'string' && DIGITS.test(value) ? Number(value) : UNREADABLE;
  }) as Kind<number>,

  /** A flag; 1/0 and their texts and "true"/"false" count, anything else is false. */
  boolean: ((value) =>
    typeof value === 'boolean' ? value : (BOOLEAN_FORMS.get(value) ?? false)) as Kind<boolean>,

  /** A list: anything else is empty; elements that cannot be read are left out. */
  list<V>(of: Kind<V>): Kind<V[]> {
    return (value) => {
      if (!Array.isArray(value)) return [];
      const out: V[] = [];
      for (const element of value) {
        const read = of(element);
        if (read !== UNREADABLE) out.push(read);
      }
      return out;
    };
  },

  /**
   * A record with the schema's fields read; its other fields are kept. Not an object, or a field
   * that cannot be read (a missing id): unreadable.
   */
  record<T extends object>(schema: Schema<T>): Kind<T> {
    const entries = Object.entries(schema) as [string, Kind<unknown>][];
    return (value) => {
      if (!isRecordValue(value)) return UNREADABLE;
      const out: Record<string, unknown> = { ...value };
      for (const [name, kind] of entries) {
        const read = kind(value[name]);
        if (read === UNREADABLE) return UNREADABLE;
        if (read !== undefined || name in value) out[name] = read;
      }
      return out as T;
    };
  },

  /** Absent or null stays so; a value that cannot be read becomes null. */
  optional<V>(kind: Kind<V>): Kind<V | null | undefined> {
    return (value) => {
      if (value === undefined || value === null) return value;
      const read = kind(value);
      return read === UNREADABLE ? null : read;
    };
  },
};

/** What a service fails with when its answer holds no record it can read. */
export const UNREADABLE_RECORD = {
  name: 'RecordError',
  message: 'The answer holds no readable record',
} as const;

/** A reader for a service's result: `api.data(...).then(normalise(eventRecord))`. */
export function normalise<V>(kind: Kind<V>): (value: unknown) => V {
  return (value) => {
    const read = kind(value);
    if (read === UNREADABLE) throw { ...UNREADABLE_RECORD };
    return read;
  };
}
