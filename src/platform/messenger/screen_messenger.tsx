// A screen's own message host: snack bars shown through `useMessenger()` inside it belong to the
// screen, are drawn over it and leave with it. Outside any screen host, `useMessenger()` gives
// the root messenger.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Messenger } from './messenger';
import { rootMessenger } from './root_messenger';
import { SnackBarHost } from './snack_bar_host';

const MessengerContext = createContext<Messenger | null>(null);

export function ScreenMessenger(props: { children: ReactNode; messenger?: Messenger }) {
  const [own] = useState(() => props.messenger ?? new Messenger());
  return (
    <MessengerContext.Provider value={own}>
      {props.children}
      <SnackBarHost messenger={own} />
    </MessengerContext.Provider>
  );
}

export function useMessenger(): Messenger {
  return useContext(MessengerContext) ?? rootMessenger;
}
