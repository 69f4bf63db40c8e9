/*
 * Plays sounds through the browser's audio elements. Loading makes a new element for each sound
 * and waits until the browser expects to play it through, then returns controls bound to that
 * element.
 */
import type { AudioFacility, Sound } from './types';

function loaded(element: HTMLAudioElement): Promise<void> {
  return new Promise((done, fail) => {
    // Whichever event comes first removes both listeners, so later media events on the element,
    // such as after a seek, do not run them again.
    const stop = () => {
      element.removeEventListener('canplaythrough', onReady);
      element.removeEventListener('error', onError);
    };
    const onReady = () => {
      stop();
      done();
    };
    const onError = () => {
      stop();
      fail(new Error(`The sound could not be loaded (media error ${element.error?.code ?? 'unknown'})`));
    };
    // Both listeners are in place before loading begins, so neither outcome can be missed.
    element.addEventListener('canplaythrough', onReady);
    element.addEventListener('error', onError);
    element.load();
  });
}

/** `HTMLAudioElement`s; the browser has no audio mode, and needs nothing to enable playback. */
export const platformAudio = {
  setAudioMode: async () => undefined,
  enable: async () => undefined,
  async load(source) {
    // Outside a browser page there is no `Audio` constructor; the load then rejects with a clear
    // message.
    if (typeof Audio === 'undefined') throw new Error('This page cannot play sounds');
    const element = new Audio();
    element.preload = 'auto';
    element.src = String(source);
    await loaded(element);
    return {
      setLooping(loop) {
        element.loop = loop;
      },
      // The browser may refuse to play without a recent press (NotAllowedError).
      play: () => element.play(),
      async stop() {
        element.pause();
        // Pausing keeps the position, so it is set back to 0 for the next play to begin at the
        // start.
        element.currentTime = 0;
      },
    } satisfies Sound;
  },
} satisfies AudioFacility;
