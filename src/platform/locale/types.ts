/** The phone's language preferences. */
export interface LocalePlatform {
  /**
   * The user's preferred languages as BCP 47 tags ("fr-BE", "nl"), best first, in the phone's own
   * ranking; may be empty.
   */
  preferredLanguageTags(): string[];
}
