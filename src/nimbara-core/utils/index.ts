export { generateGUID } from './generateGUID';
export { memoizeByArgument } from './memoizeByArgument';
export { makeCancelablePromise, type CancelablePromise, type CancelledRecord } from './makeCancelablePromise';
export { sizeFromSource, type SizedSource, type SourceSize } from './sizeFromSource';
