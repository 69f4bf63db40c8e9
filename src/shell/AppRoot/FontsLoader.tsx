import { useEffect } from 'react';

/** The font step. The app has no fonts of its own to load. */
export async function loadFonts(): Promise<void> {}

export interface FontsLoaderProps {
  onFontsLoaded: () => void;
}

/** Draws nothing; awaits the font step after its first drawing and for every new callback. */
export function FontsLoader({ onFontsLoaded }: FontsLoaderProps): null {
  useEffect(() => {
    let current = true;
    void loadFonts().then(() => {
      if (current) onFontsLoaded();
    });
    return () => {
      current = false;
    };
  }, [onFontsLoaded]);
  return null;
}
