import { useRef, type CSSProperties } from 'react';

export interface FrameLoad {
  /** The frame's address when the page is readable from here, else the one it was given. */
  url: string;
  loading: boolean;
}

export interface EmbeddedFrameProps {
  /** The page address (http(s), checked by the caller). */
  src?: string;
  /** A document of its own, in place of an address. */
  srcDoc?: string;
  /** The sandbox tokens; the frame is always sandboxed. */
  sandbox: string;
  allow?: string;
  title?: string;
  height?: number;
  onLoad?: (load: FrameLoad) => void;
  testID?: string;
}

function frameAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' ? href : fallback;
  } catch {
    // Another origin's page: its address cannot be read.
    return fallback;
  }
}

/** An embedded page in a sandboxed frame; every load is reported with the frame's address. */
export function EmbeddedFrame({
  src,
  srcDoc,
  sandbox,
  allow,
  title,
  height,
  onLoad,
  testID,
}: EmbeddedFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const style: CSSProperties = {
    border: 0,
    width: '100%',
    height: height ?? '100%',
    flexGrow: height === undefined ? 1 : 0,
    display: 'block',
  };
  return (
    <iframe
      ref={frame}
      src={srcDoc === undefined ? src : undefined}
      srcDoc={srcDoc}
      sandbox={sandbox}
      allow={allow}
      title={title ?? 'embedded page'}
      data-testid={testID}
      style={style}
      onLoad={() =>
        onLoad?.({
          url: frameAddress(frame.current, srcDoc === undefined ? (src ?? '') : 'about:srcdoc'),
          loading: false,
        })
      }
    />
  );
}
