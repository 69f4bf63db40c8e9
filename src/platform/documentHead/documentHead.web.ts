import { serializeJsonLd } from './jsonLd';
import { createTitleStack } from './titleStack';
import type { DocumentHeadManager, HeadEntry, HeadEntryHandle } from './types';

const ATTRIBUTE_NAME = /^[a-zA-Z][a-zA-Z0-9-]*$/;

/** The element of a meta, link or JSON-LD entry; texts go in only as attribute values or as text. */
function fillElement(element: Element, entry: Exclude<HeadEntry, { kind: 'title' }>): void {
  if (entry.kind === 'inlineScript') {
    element.textContent = entry.code;
    return;
  }
  if (entry.kind === 'externalScript') {
    const script = element as HTMLScriptElement;
    script.async = true;
    script.defer = true;
    script.src = entry.src;
    return;
  }
  if (entry.kind === 'jsonLd') {
    element.setAttribute('type', 'application/ld+json');
    element.textContent = serializeJsonLd(entry.value);
    return;
  }
  for (const attribute of [...element.attributes]) element.removeAttribute(attribute.name);
  for (const [name, value] of Object.entries(entry.attributes)) {
    // Names come from the app's code, but a name that is no plain attribute name is not written.
    if (ATTRIBUTE_NAME.test(name) && !name.toLowerCase().startsWith('on')) element.setAttribute(name, value);
  }
}

const TAG = {
  meta: 'meta',
  link: 'link',
  jsonLd: 'script',
  inlineScript: 'script',
  externalScript: 'script',
} as const;

/** The page head of the browser, written through `textContent` and `setAttribute` only. */
export function createWebDocumentHead(doc: Document = document): DocumentHeadManager {
  const pageTitle = doc.title;
  const titles = createTitleStack((title) => {
    doc.title = title ?? pageTitle;
  });
  return {
    add(entry): HeadEntryHandle {
      if (entry.kind === 'title') {
        const slot = titles.push(entry.text);
        return {
          update: (next) => {
            if (next.kind === 'title') slot.set(next.text);
          },
          remove: () => slot.remove(),
        };
      }
      let element = doc.createElement(TAG[entry.kind]);
      fillElement(element, entry);
      doc.head.appendChild(element);
      return {
        update(next) {
          if (next.kind === 'title') return;
          if (TAG[next.kind] !== element.localName) {
            const replacement = doc.createElement(TAG[next.kind]);
            element.replaceWith(replacement);
            element = replacement;
          }
          fillElement(element, next);
        },
        remove: () => element.remove(),
      };
    },
  };
}

export const platformDocumentHead: DocumentHeadManager = {
  add: (entry) => {
    // Made on first use, so that the page's own title is read once the page has it.
    webHead ??= createWebDocumentHead();
    return webHead.add(entry);
  },
};
let webHead: DocumentHeadManager | undefined;
