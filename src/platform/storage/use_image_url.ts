// The address to draw a stored picture from, for an <img>: local pictures go through
// `resolveImageUrl`, so they show also while no service worker controls the page (the first
// visit, a private window). Undefined while a local picture is being looked up.
import { useEffect, useState } from 'react';
import { resolveImageUrl } from './local_storage';

export function useImageUrl(url: string): string | undefined {
  const [resolved, setResolved] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    let live = true;
    resolveImageUrl(url).then(
      (to) => live && setResolved({ from: url, to }),
      () => live && setResolved({ from: url, to: url }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return resolved?.from === url ? resolved.to : undefined;
}
