// A floating control at the bottom of the shown page (the question screen's main button) lifts
// snack bars above itself while it is drawn, so a message never covers the control it talks about.
import { useEffect, useSyncExternalStore } from 'react';

const lifts = new Map<number, number>();
const listeners = new Set<() => void>();
let nextId = 1;

function notify(): void {
  for (const cb of listeners) cb();
}

function currentLift(): number {
  let max = 0;
  for (const px of lifts.values()) max = Math.max(max, px);
  return max;
}

/** Keeps snack bars at least `px` above the bottom while `active`. */
export function useSnackBarLift(px: number, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const id = nextId++;
    lifts.set(id, px);
    notify();
    return () => {
      lifts.delete(id);
      notify();
    };
  }, [px, active]);
}

/** The lift snack bars keep now, in CSS pixels. */
export function useSnackBarLiftPx(): number {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    currentLift,
    currentLift,
  );
}
