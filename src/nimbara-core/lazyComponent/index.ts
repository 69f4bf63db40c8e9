export { lazyComponent, type ComponentLoader, type LazyComponent } from './lazyComponent';
export { loadedOnUse, loadEveryEntry } from './loadedOnUse';
