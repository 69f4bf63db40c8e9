import { useEffect, useReducer, useRef, type ComponentType } from 'react';
import { connectionRetry } from '../../platform/network/connectionRetry';
import { defineComponent, type DefinedComponent } from '../defineComponent';

/** Starts loading one module on demand; the module's default export is the component. */
export type ComponentLoader<P extends object> = () => Promise<{ default: ComponentType<P> }>;

/**
 * The wrapper, which also carries whatever named properties (designer metadata) are set on it.
 * `load` loads the module now, as a first drawing would, and settles with the loaded component.
 */
export type LazyComponent<P extends object> = DefinedComponent<P> & {
  load: () => Promise<ComponentType<P>>;
} & Record<string, unknown>;

type LoadState<P extends object> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; component: ComponentType<P> }
  | { status: 'failed' };

/**
 * A component whose module loads the first time one of its instances is drawn, never sooner, and
 * once for all instances. It draws nothing while the module loads; then the loaded component with the
 * same props. A failed load is reported as "LAZY LOAD FAILED" and draws nothing; the next instance
 * drawn for the first time tries again, and so does the return of the connection while instances
 * wait, which then draw.
 *
 * Made with `defineComponent` and not pure: a default record set on the wrapper (the designer sets
 * its metadata here) fills the props handed to the loaded component.
 */
export function lazyComponent<P extends object>(
  loader: ComponentLoader<P>,
  name = 'LazyComponent',
): LazyComponent<P> {
  let state: LoadState<P> = { status: 'idle' };
  const waiting = new Set<() => void>();

  // Instances drawn while the connection was gone draw once it is back.
  const reconnect = connectionRetry(() => {
    if (state.status === 'failed' && waiting.size > 0) load().catch(() => undefined);
  });

  const settle = (next: LoadState<P>) => {
    state = next;
    if (next.status === 'loaded') reconnect.cancel();
    for (const notify of [...waiting]) notify();
  };

  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    if (state.status === 'loaded') return Promise.resolve(state.component);
    if (state.status === 'loading' && loading) return loading;
    state = { status: 'loading' };
    loading = Promise.resolve()
      .then(loader)
      .then((module) => {
        const component = module?.default;
        if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
          throw new TypeError(`the module of ${name} has no default component`);
        }
        settle({ status: 'loaded', component });
        return component;
      })
      .catch((error: unknown) => {
        console.warn('LAZY LOAD FAILED', name, error);
        settle({ status: 'failed' });
        if (waiting.size > 0) reconnect.schedule();
        throw error;
      });
    return loading;
  };

  function LazyLoaded(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const loadedAtFirstDrawing = useRef(state.status === 'loaded');
    useEffect(() => {
      waiting.add(redraw);
      // The first drawing of this instance: load, or try again after a failure; a module that came
      // between that drawing and now is drawn now.
      if (state.status !== 'loaded') load().catch(() => undefined);
      else if (!loadedAtFirstDrawing.current) redraw();
      return () => {
        waiting.delete(redraw);
      };
    }, []);
    if (state.status !== 'loaded') return null;
    const Loaded = state.component;
    return <Loaded {...props} />;
  }

  const wrapper = defineComponent<P>(name, (props) => <LazyLoaded {...props} />) as LazyComponent<P>;
  wrapper.load = load;
  return wrapper;
}
