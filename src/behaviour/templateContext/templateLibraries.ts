// The template context's date and list libraries (date-fns, lodash-es and their locales), one chunk
// that loads with the first template naming one of them.
export { createFormat } from './createFormat';
export { createTime } from './createTime';
export { createTimer } from './createTimer';
export { createUtils } from './createUtils';
export { dateLocaleOf } from './dateLocaleOf';
