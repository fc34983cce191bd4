// Whether this device keeps what the user does. The local engine reports it; the hosted store
// keeps its own cache and always reports 'saving'. Screens show a lasting banner otherwise.
import { of } from 'rxjs';
import { streamProvider } from '../providers';

/**
 * - `saving`: changes are stored on this device;
 * - `memory-only`: the device's storage cannot be used; changes last until the page closes;
 * - `reload-needed`: another tab changed the database's version, or it is blocked; a reload mends it.
 */
export type StorageHealth = 'saving' | 'memory-only' | 'reload-needed';

/** Replays the current health, then every change. Overridden by the composition root. */
export const storageHealthProvider = streamProvider(() => of<StorageHealth>('saving'), { name: 'storageHealthProvider' });
