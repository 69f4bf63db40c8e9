import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CustomActionSheetHandle {
  show(content: ReactNode): void;
  close(): void;
  isOpened(): boolean;
}

export interface CustomActionSheetProps {
  actionExecuting?: boolean;
  ref?: Ref<CustomActionSheetHandle>;
}

/**
 * The app's action sheet. The bottom sheet with its timings comes with the app overlays; until then
 * the content shows in a plain panel at the bottom of the screen.
 */
export function CustomActionSheet({ ref }: CustomActionSheetProps) {
  const [content, setContent] = useState<ReactNode>(null);
  const [opened, setOpened] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      show: (next) => {
        setContent(next);
        setOpened(true);
      },
      close: () => {
        setOpened(false);
        setContent(null);
      },
      isOpened: () => opened,
    }),
    [opened],
  );
  return opened ? (
    <View testID="action-sheet" style={styles.sheet}>
      {content}
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
