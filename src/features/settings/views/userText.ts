function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** "first_name last_name", an absent one counting as empty. */
export function fullName(user: Record<string, unknown> | null | undefined): string {
  return `${text(user?.first_name)} ${text(user?.last_name)}`;
}

/** A field of the user record as the record holds it (absent: empty). */
export function fieldText(user: Record<string, unknown> | null | undefined, name: string): string {
  return text(user?.[name]);
}
