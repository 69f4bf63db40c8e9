import { Composer, type ComposerProps } from 'react-native-gifted-chat';

/** The kit's own text composer, unchanged. */
export function ChatComposer(props: ComposerProps) {
  return <Composer {...props} />;
}
