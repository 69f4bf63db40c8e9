/*
 * Looks up user-visible messages and fills their placeholders. A text is taken first from the
 * localization list in the application data, then from the entry's own ENG or RUS text, and last
 * from its default. That list is read on every call, so replaced application data takes effect at
 * the next translation.
 */
import { InstallationService } from './InstallationService';
import { placeholderFiller } from './placeholderFiller';

export type MessageLanguage = 'UKR' | 'RUS' | 'ENG';

export interface MessageEntry {
  key: string;
  /** The Ukrainian text, also used for every language the entry has no text for. */
  default: string;
  ENG?: string;
  RUS?: string;
}

// Texts as the app has always shown them, stray blanks and missing translations included.
const entries = [
  { key: 'LOGIN_ERROR', default: 'Помилка входу' },
  { key: 'CANCEL', default: 'Скасувати', ENG: 'Cancel', RUS: ' Отменить' },
  { key: 'CONFIRM', default: 'Підтвердити', ENG: 'Confirm', RUS: 'Подтвердить' },
  { key: 'UPS_ERROR', default: 'Щось пішло не так' },
  { key: 'CANCEL_CHANGES', default: 'Скасувати зміни?' },
  {
    key: 'DOCUMENT_CHANGED',
    default: 'Документ містить зміни, що не були збережені. Бажаєте вийти, скасувавши ці зміни?',
  },
  { key: 'EXIT', default: 'Вийти' },
  { key: 'STAY', default: 'Залишитись' },
  {
    key: 'NEED_UPDATE_ERROR',
    default: 'Здається, версія Вашого додатка застаріла. Будь ласка, оновіть додаток',
  },
  { key: 'UPDATE', default: 'Оновити' },
  { key: 'CLIENT_ERROR_TITLE', default: 'Виникла помилка', ENG: 'An error occurred', RUS: 'Возникла ошибка' },
  {
    key: 'CLIENT_ERROR_DESC',
    default: 'Щось пішло не так',
    ENG: 'Something gone wrong',
    RUS: 'Что-то пошло не так',
  },
  { key: 'SERVER_ERROR_TITLE', default: 'Виникла помилка', ENG: 'An error occurred', RUS: 'Возникла ошибка' },
  {
    key: 'SERVER_ERROR_DESC',
    default: 'Щось пішло не так',
    ENG: 'Something gone wrong',
    RUS: 'Что-то пошло не так',
  },
  { key: 'NO_INTERNET_ERROR', default: 'Відсутній інтернет' },
  { key: 'COPY', default: 'Копіювати' },
  { key: 'COPIED', default: 'Скопійовано' },
  {
    key: 'NO_CAMERA',
    default:
      'Немає дозволу використовувати камеру або фото з галереї. Прохання перейти в налаштування і надати дозвіл',
    ENG: 'There is no permission to use the camera or photo from the gallery. Please go to the settings to provide a permission',
    RUS: 'Нет разрешения использовать камеру или фото из галереи. Просьба перейти в настройки и разрешить',
  },
  { key: 'ERROR', default: 'Помилка', ENG: 'Error', RUS: 'Ошибка' },
  {
    key: 'NEW_MESSAGES',
    default: 'У Вас {{badgeCount}} непрочитаних повідомлень',
    ENG: 'You have {{badgeCount}} new messages',
    RUS: 'У Вас {{badgeCount}} непрочитанных сообщений',
  },
  { key: 'PICK_DATE', default: 'Виберіть дату', ENG: 'Pick a date', RUS: 'Выберите дату' },
] as const satisfies readonly MessageEntry[];

/**
 * Derived from the literal keys of the table, so adding an entry extends the type and a misspelled
 * key fails to compile.
 */
export type MessageKey = (typeof entries)[number]['key'];

/**
 * Each entry is copied and frozen on its own, because freezing the outer record would still leave
 * the texts inside it writable. The assertion restores the exact key names that Object.fromEntries
 * widens to string.
 */
const keys = Object.freeze(
  Object.fromEntries(entries.map((entry) => [entry.key, Object.freeze({ ...entry })])),
) as Readonly<Record<MessageKey, Readonly<MessageEntry>>>;

/**
 * Both fields are unknown because the list comes from application data whose shape is not checked.
 */
interface LocalizationItem {
  key?: unknown;
  value?: unknown;
}

function localizationText(key: string): string | undefined {
  const list = InstallationService.appData.localization;
  if (!Array.isArray(list)) return undefined;
  // The optional access lets null or undefined items in the list be skipped instead of throwing.
  // The first match wins over later duplicates.
  const item = (list as LocalizationItem[]).find((entry) => entry?.key === key);
  if (item === undefined) return undefined;
  // A matching item always gives a string: 42 becomes "42", and a null or missing value becomes an
  // empty text. Undefined is kept for "no such item", which is what lets the caller fall back.
  return typeof item.value === 'string' ? item.value : item.value == null ? '' : String(item.value);
}

/** The built-in texts, with the application data's `localization` list taking precedence. */
export class TranslationServiceImpl {
  readonly keys = keys;
  language: string | undefined = undefined;

  /**
   * Accepts any string without checking it; a language other than ENG or RUS simply leads to the
   * default texts.
   */
  setCurrentLanguage(language: string): void {
    this.language = language;
  }

  translate(entry: Readonly<MessageEntry>, values: Readonly<Record<string, unknown>> = {}): string {
    const override = localizationText(entry.key);
    // There is no UKR field to look up, since the default text is the Ukrainian one. For RUS and
    // an entry such as COPY, which has no RUS text, this is undefined as well.
    const own = this.language === 'ENG' || this.language === 'RUS' ? entry[this.language] : undefined;
    // Uses ?? rather than ||, so an override that is an empty string still replaces the built-in
    // text.
    const text = override ?? own ?? entry.default;
    // The filler yields nothing for an empty result; a message is always text.
    const filled = placeholderFiller(text, values);
    return typeof filled === 'string' ? filled : '';
  }
}

export const TranslationService = new TranslationServiceImpl();
