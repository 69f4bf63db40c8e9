/*
 * Tests three small browser facilities against the test page's DOM: the splash screen, the layout
 * direction and the soft keyboard. Each changes the shared document, so the body and the `dir`
 * attribute are cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformLayoutDirection } from '../layoutDirection/layoutDirection.web';
import { platformSoftKeyboard } from '../keyboard/keyboard.web';
import { platformSplashScreen, SPLASH_ELEMENT_ID } from './splash.web';

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('dir');
});

describe('web splash screen', () => {
  // The element is looked up afresh on each `hide`, so the second call finds nothing and does
  // nothing. The root element must survive, as the app draws there.
  it('hiding removes the page element; a second hide, or one without the element, is harmless', async () => {
    document.body.innerHTML = `<div id="${SPLASH_ELEMENT_ID}"><img alt=""></div><div id="root"></div>`;
    await platformSplashScreen.preventAutoHide();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).not.toBeNull();
    await platformSplashScreen.hide();
    await platformSplashScreen.hide();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});

describe('web layout direction and keyboard', () => {
  // Going back to false must write "ltr" explicitly, not merely drop the attribute.
  it('sets the page direction both ways', () => {
    platformLayoutDirection.setRightToLeft(true);
    expect(document.documentElement.dir).toBe('rtl');
    platformLayoutDirection.setRightToLeft(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('dismissing the keyboard leaves the focused field; its events never come', () => {
    document.body.innerHTML = '<input id="field">';
    const field = document.getElementById('field') as HTMLInputElement;
    // Focus has to be on the field first, or the check after `dismiss` would prove nothing.
    field.focus();
    const stop = platformSoftKeyboard.subscribe('shown', () => {
      throw new Error('no keyboard event on the web');
    });
    platformSoftKeyboard.dismiss();
    expect(document.activeElement).not.toBe(field);
    stop();
  });
});
