// Draws the app as a phone: on a phone it fills the screen; on a wide screen it is a centred,
// phone-wide column on a neutral backdrop. The column is the containing block of everything
// fixed inside it (snack bars, bottom bars), so those stay inside the phone too.
import type { ReactNode } from 'react';

export const PHONE_MAX_WIDTH = 480;

export function PhoneFrame(props: { children: ReactNode }) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#D5D8DC', display: 'flex', justifyContent: 'center' }}>
      <div
        data-phone-frame=""
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: PHONE_MAX_WIDTH,
          height: '100%',
          overflow: 'hidden',
          background: '#FFFFFF',
          // Makes this column the containing block of fixed descendants.
          transform: 'translateZ(0)',
          boxShadow: '0 0 24px rgba(0, 0, 0, 0.18)',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
