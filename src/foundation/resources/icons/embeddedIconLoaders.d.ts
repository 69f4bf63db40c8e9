// Made by scripts/embeddedIconModules.ts from embeddedIcons.json: one loader per icon key.
declare module 'virtual:embedded-icon-loaders' {
  export const embeddedIconLoaders: Readonly<Record<string, () => Promise<string>>>;
}
