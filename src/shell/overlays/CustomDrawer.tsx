import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CustomDrawerHandle {
  show(content: ReactNode): void;
  close(): void;
}

export interface CustomDrawerProps {
  nav?: unknown;
  children?: ReactNode;
  ref?: Ref<CustomDrawerHandle>;
}

/**
 * The side drawer around the app's screens. The drawer itself comes with the app overlays; until then
 * its content shows in a plain panel on the left over the screens.
 */
export function CustomDrawer({ children, ref }: CustomDrawerProps) {
  const [content, setContent] = useState<ReactNode>(null);
  useImperativeHandle(
    ref,
    () => ({ show: (next) => setContent(next ?? null), close: () => setContent(null) }),
    [],
  );
  return (
    <>
      {children}
      {content ? (
        <View testID="drawer" style={styles.drawer}>
          {content}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 300, backgroundColor: '#FFFFFF' },
});
