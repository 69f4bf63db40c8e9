import { useEffect, useState } from 'react';

/** The current time, renewed every interval while the component is shown. */
export function useTimer(interval = 1000): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const id = setInterval(() => setNow(new Date()), interval);
    return () => clearInterval(id);
  }, [interval]);
  return now;
}
