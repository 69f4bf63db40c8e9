/*
 * Checks how a message text is chosen and filled: by language, by an override from the application
 * data, and by the fallback to the default text. The tests work on the shared service instances,
 * so the language and the application data are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InstallationService } from './InstallationService';
import { TranslationService, type MessageKey } from './TranslationService';

const { keys } = TranslationService;

afterEach(() => {
  TranslationService.language = undefined;
  InstallationService.appData = {};
});

describe('TranslationService.translate', () => {
  // The rows without a matching text matter most: LOGIN_ERROR has no ENG text and DEU is no known
  // language, so both end at the default.
  it.each<[MessageKey, string | undefined, string]>([
    ['NEW_MESSAGES', 'ENG', 'You have 3 new messages'],
    ['NEW_MESSAGES', 'RUS', 'У Вас 3 непрочитанных сообщений'],
    ['NEW_MESSAGES', 'UKR', 'У Вас 3 непрочитаних повідомлень'],
    ['NEW_MESSAGES', undefined, 'У Вас 3 непрочитаних повідомлень'],
    ['LOGIN_ERROR', 'ENG', 'Помилка входу'],
    ['CANCEL', 'RUS', ' Отменить'],
    ['CANCEL', 'ENG', 'Cancel'],
    ['CANCEL', 'DEU', 'Скасувати'],
    ['PICK_DATE', 'ENG', 'Pick a date'],
  ])('%s in %s', (key, language, expected) => {
    if (language) TranslationService.setCurrentLanguage(language);
    expect(TranslationService.translate(keys[key], { badgeCount: 3 })).toBe(expected);
  });

  // With two entries for the same key the first wins, and it replaces the built-in text even for
  // ENG and RUS.
  it('takes the first localization entry of the key for every language, placeholders filled', () => {
    InstallationService.appData = {
      localization: [
        { key: 'OTHER', value: 'x' },
        { key: 'NEW_MESSAGES', value: 'Нових: {{badgeCount}}' },
        { key: 'NEW_MESSAGES', value: 'second' },
      ],
    };
    for (const language of ['ENG', 'RUS', 'UKR']) {
      TranslationService.setCurrentLanguage(language);
      expect(TranslationService.translate(keys.NEW_MESSAGES, { badgeCount: 3 })).toBe('Нових: 3');
    }
  });

  it('leaves a placeholder without a value empty', () => {
    // No language is set, so the default text is used; the two blanks in a row are those around
    // the emptied placeholder.
    expect(TranslationService.translate(keys.NEW_MESSAGES)).toBe('У Вас  непрочитаних повідомлень');
  });

  it('holds the 21 built-in entries, unchangeable', () => {
    expect(Object.keys(keys)).toHaveLength(21);
    expect(Object.isFrozen(keys.ERROR)).toBe(true);
    expect(keys.NO_INTERNET_ERROR).toEqual({ key: 'NO_INTERNET_ERROR', default: 'Відсутній інтернет' });
  });
});
