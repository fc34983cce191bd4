// A lasting banner over every page while this device does not keep what the user does: the
// storage cannot be used (the app works on in memory), or another tab changed or holds the
// database and a reload mends it. Nothing shows while changes are being stored. Its face loads
// after the first paint (or when the banner is due earlier), so the first screen carries none of it.
import { useWatch } from '../providers';
import { lazyView, useLazyView } from '../lazy_view';
import { storageHealthProvider } from '../store/storage_health';

const bannerView = lazyView(() => import('./storage_banner_view').then((m) => m.StorageBannerView));

export function StorageBanner(props: { reload?: () => void }) {
  const health = useWatch(storageHealthProvider);
  const state = health.hasValue ? health.value : 'saving';
  const due = state === 'memory-only' || state === 'reload-needed';
  const View = useLazyView(bannerView, due);
  if (!due || !View) return null;
  return <View state={state} reload={props.reload ?? (() => window.location.reload())} />;
}
