/** The titles in the order they were added; the last is shown, a removed one gives way to the one before. */
export function createTitleStack(show: (title: string | undefined) => void) {
  const titles: { text: string }[] = [];
  const showTop = () => show(titles.length > 0 ? titles[titles.length - 1]!.text : undefined);
  return {
    push(text: string) {
      const slot = { text };
      titles.push(slot);
      showTop();
      return {
        set(next: string) {
          slot.text = next;
          showTop();
        },
        remove() {
          const at = titles.indexOf(slot);
          if (at < 0) return;
          titles.splice(at, 1);
          showTop();
        },
      };
    },
  };
}
