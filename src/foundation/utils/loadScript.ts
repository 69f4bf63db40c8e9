/**
 * Adds an asynchronous script to the page, before its first script, and resolves once it has loaded.
 * With `skip` set nothing happens and no promise is returned.
 */
export function loadScript(src: string, skip?: boolean): Promise<void> | undefined {
  if (skip) return undefined;
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      resolve();
    };
    script.async = true;
    script.src = src;
    script.addEventListener('load', done);
    // Older engines report through readyState instead of the load event.
    script.addEventListener('readystatechange', () => {
      if ((script as HTMLScriptElement & { readyState?: string }).readyState === 'complete') done();
    });
    script.addEventListener('error', (event) => {
      if (settled) return;
      settled = true;
      reject(event);
    });
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
  });
}
