// Made by scripts/embeddedIconModules.ts from embeddedIcons.json: one loader per icon key.
declare module 'virtual:embedded-icon-loaders' {
  export const embeddedIconLoaders: Readonly<Record<string, () => Promise<string>>>;
}

declare module 'virtual:embedded-icon-table' {
  const embeddedIconTable: Readonly<Record<string, string>>;
  export default embeddedIconTable;
}

// One icon's drawing, by its key written with encodeURIComponent.
declare module 'virtual:embedded-icon/*' {
  const markup: string;
  export default markup;
}
