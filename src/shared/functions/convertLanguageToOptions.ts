import type { PickerOption } from './PickerOption';

type LanguageLike = { id: number; language: string };

/** One picker option per language, in order. Throws when not given a list. */
export function convertLanguageToOptions(
  languages: readonly LanguageLike[] | undefined,
): PickerOption[] {
  if (!Array.isArray(languages)) {
    throw new TypeError('convertLanguageToOptions needs a list of languages');
  }
  return languages.map((language) => ({
    label: language?.language,
    value: language?.id,
  }));
}
