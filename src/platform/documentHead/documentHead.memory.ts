import { createTitleStack } from './titleStack';
import type { DocumentHeadManager, HeadEntry } from './types';

export interface MemoryDocumentHead extends DocumentHeadManager {
  /** The entries now in the head, other than titles, in the order they were added. */
  readonly entries: HeadEntry[];
  /** The title now shown; none when no title is in the head. */
  readonly title: string | undefined;
}

/** A head for tests: it records its entries and the shown title. */
export function createMemoryDocumentHead(): MemoryDocumentHead {
  const entries: HeadEntry[] = [];
  let title: string | undefined;
  const titles = createTitleStack((shown) => {
    title = shown;
  });
  return {
    entries,
    get title() {
      return title;
    },
    add(entry) {
      if (entry.kind === 'title') {
        const slot = titles.push(entry.text);
        return {
          update: (next) => {
            if (next.kind === 'title') slot.set(next.text);
          },
          remove: () => slot.remove(),
        };
      }
      const record: { current: HeadEntry } = { current: entry };
      entries.push(entry);
      return {
        update(next) {
          const at = entries.indexOf(record.current);
          if (at >= 0) entries[at] = next;
          record.current = next;
        },
        remove() {
          const at = entries.indexOf(record.current);
          if (at >= 0) entries.splice(at, 1);
        },
      };
    },
  };
}
