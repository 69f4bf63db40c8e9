/**
 * The clinic sample's texts in the app's three languages, keyed by the English text that the
 * templates hand to `L10n`.
 */
export type ClinicText = { ENG: string; UKR: string; RUS: string };

/**
 * All three arguments are strings, so the compiler can't notice two languages swapped; keep the
 * order English, Ukrainian, Russian.
 */
const text = (ENG: string, UKR: string, RUS: string): ClinicText => ({ ENG, UKR, RUS });

/**
 * A key has to match the string given to `L10n` character for character. For example, `title('Sign
 * in to the clinic')` in the views ends in `L10n(text)` with that string, and the entry gives
 * 'Вхід до клініки' for UKR. The English wording therefore stands twice, as the key and as `ENG`;
 * to reword it, change both and each caller too. Callers include the tab titles of the navigation
 * map and the validation messages of the booking form, which are keys as well, though they look
 * like finished text there. `satisfies` at the end checks that each entry has all three languages.
 */
export const CLINIC_TEXTS = {
  Welcome: text('Welcome', 'Вітаємо', 'Здравствуйте'),
  'Sign in to the clinic': text('Sign in to the clinic', 'Вхід до клініки', 'Вход в клинику'),
  'Enter the code from the SMS': text(
    'Enter the code from the SMS',
    'Введіть код з SMS',
    'Введите код из SMS',
  ),
  Home: text('Home', 'Головна', 'Главная'),
  Appointments: text('Appointments', 'Візити', 'Визиты'),
  Booking: text('Booking', 'Запис', 'Запись'),
  Chat: text('Chat', 'Чат', 'Чат'),
  Documents: text('Documents', 'Документи', 'Документы'),
  Clinics: text('Clinics', 'Клініки', 'Клиники'),
  Profile: text('Profile', 'Профіль', 'Профиль'),
  'Current patient': text('Current patient', 'Поточний пацієнт', 'Текущий пациент'),
  'Unread messages': text('Unread messages', 'Непрочитані повідомлення', 'Непрочитанные сообщения'),
  'Family members': text('Family members', 'Члени родини', 'Члены семьи'),
  'More actions': text('More actions', 'Інші дії', 'Другие действия'),
  'Open a popup': text('Open a popup', 'Відкрити вікно', 'Открыть окно'),
  'Open the action sheet': text('Open the action sheet', 'Відкрити панель дій', 'Открыть панель действий'),
  'Open the drawer': text('Open the drawer', 'Відкрити бічне меню', 'Открыть боковое меню'),
  'Refresh my data': text('Refresh my data', 'Оновити мої дані', 'Обновить мои данные'),
  'Clinic news': text('Clinic news', 'Новини клініки', 'Новости клиники'),
  'Flu vaccination has started in every clinic.': text(
    'Flu vaccination has started in every clinic.',
    'У всіх клініках розпочато щеплення від грипу.',
    'Во всех клиниках началась вакцинация от гриппа.',
  ),
  'Call the clinic': text('Call the clinic', 'Зателефонувати до клініки', 'Позвонить в клинику'),
  'Write to the doctor': text('Write to the doctor', 'Написати лікарю', 'Написать врачу'),
  Close: text('Close', 'Закрити', 'Закрыть'),
  'Your appointments': text('Your appointments', 'Ваші візити', 'Ваши визиты'),
  'No appointments yet': text('No appointments yet', 'Візитів ще немає', 'Визитов пока нет'),
  'Loading appointments': text('Loading appointments', 'Завантажуємо візити', 'Загружаем визиты'),
  Appointment: text('Appointment', 'Візит', 'Визит'),
  Doctor: text('Doctor', 'Лікар', 'Врач'),
  Date: text('Date', 'Дата', 'Дата'),
  Time: text('Time', 'Час', 'Время'),
  Clinic: text('Clinic', 'Клініка', 'Клиника'),
  Back: text('Back', 'Назад', 'Назад'),
  'Book a visit': text('Book a visit', 'Записатися на візит', 'Записаться на визит'),
  'Date (YYYY-MM-DD)': text('Date (YYYY-MM-DD)', 'Дата (РРРР-ММ-ДД)', 'Дата (ГГГГ-ММ-ДД)'),
  Comment: text('Comment', 'Коментар', 'Комментарий'),
  'Choose a doctor': text('Choose a doctor', 'Оберіть лікаря', 'Выберите врача'),
  'Enter the date': text('Enter the date', 'Вкажіть дату', 'Укажите дату'),
  'Write the date as YYYY-MM-DD': text(
    'Write the date as YYYY-MM-DD',
    'Вкажіть дату як РРРР-ММ-ДД',
    'Укажите дату как ГГГГ-ММ-ДД',
  ),
  Book: text('Book', 'Записатися', 'Записаться'),
  'Chat with your doctor': text('Chat with your doctor', 'Чат з лікарем', 'Чат с врачом'),
  'Results of the blood test': text(
    'Results of the blood test',
    'Результати аналізу крові',
    'Результаты анализа крови',
  ),
  'Our clinics': text('Our clinics', 'Наші клініки', 'Наши клиники'),
  Language: text('Language', 'Мова', 'Язык'),
  // Each language is named in itself, whatever the app's language.
  Українська: text('Українська', 'Українська', 'Українська'),
  English: text('English', 'English', 'English'),
  Русский: text('Русский', 'Русский', 'Русский'),
  'Sign out': text('Sign out', 'Вийти', 'Выйти'),
  'Something went wrong': text('Something went wrong', 'Щось пішло не так', 'Что-то пошло не так'),
} satisfies Record<string, ClinicText>;

/**
 * A union of the exact keys above, so a new entry extends it without further work. It depends on
 * `CLINIC_TEXTS` being checked with `satisfies`: an annotation of `Record<string, ClinicText>`
 * would widen this type to plain `string`, and a misspelt key would then compile.
 */
export type ClinicTextKey = keyof typeof CLINIC_TEXTS;
