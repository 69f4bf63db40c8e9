/*
 * Runs applyTemplate on small action lists: keys that start with $ hold expressions evaluated
 * against the given data and lose the $ in the result, while plain keys such as level are copied
 * as they are.
 */
import { describe, expect, it } from 'vitest';
import { applyTemplate } from './applyTemplate';

describe('applyTemplate', () => {
  const template = [
    { name: 'logError', params: { $message: 'errors[0].errorMessage', level: 'warn' } },
    { name: 'navigate', params: { $location: "'/patients/' + $user.patientId" } },
  ];

  it('turns an action-list template and named values into an action list', () => {
    expect(applyTemplate(template, { errors: [{ errorMessage: 'Busy' }], $user: { patientId: 12 } })).toEqual(
      [
        { name: 'logError', params: { message: 'Busy', level: 'warn' } },
        { name: 'navigate', params: { location: '/patients/12' } },
      ],
    );
  });

  it('compiles at every call, so a changed template takes effect at once', () => {
    const hook = { name: 'toast', params: { $text: 'text' } };
    expect(applyTemplate([hook], { text: 'a' })).toEqual([{ name: 'toast', params: { text: 'a' } }]);
    // The same hook object gets new params, so a compiled form kept from the first call would
    // still give 'a' here.
    hook.params = { $text: "text + '!'" };
    expect(applyTemplate([hook], { text: 'a' })).toEqual([{ name: 'toast', params: { text: 'a!' } }]);
  });

  it('applies a template without data', () => {
    expect(applyTemplate([{ name: 'logout' }])).toEqual([{ name: 'logout' }]);
  });
});
