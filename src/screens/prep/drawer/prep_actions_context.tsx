// The hub views' side of the hub actions: the navigator the view lives in, its message host and
// the pages and dialogs the actions open. Pages open above whatever is on top, so a page opened
// from the drawer leaves the drawer open beneath it.
import { createElement, useMemo } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { useMessenger } from '../../../platform/messenger';
import type { PrepActionsContext } from '../../../controllers/prep_actions';
import type { AppNavigator } from '../../../platform/navigation';
import { ContactUsDialog, ResetHistoryDialog, askGuestSignOut } from '../../../widgets/dialogs';
import { SignInWarning } from '../../../widgets/sign_in_warning/sign_in_warning';
import { AboutPage, PrivacyPolicyPage, TermsPage } from '../../pages';

export function usePrepActionsContext(): PrepActionsContext {
  const navigator = useNavigator();
  const messenger = useMessenger();
  return useMemo<PrepActionsContext>(
    () => ({
      navigator,
      messenger,
      openAbout: () => void navigator.push(AboutPage),
      openPrivacyPolicy: () => void navigator.push(PrivacyPolicyPage),
      openTerms: () => void navigator.push(TermsPage),
      showResetHistoryDialog: (props) => {
        new ResetHistoryDialog(props).show(navigator);
        return closerOfTop(navigator);
      },
      showContactUsDialog: (props) => {
        new ContactUsDialog(props).show(navigator);
        return closerOfTop(navigator);
      },
      showSignInWarning: async (title) => {
        await navigator.showDialog(() => createElement(SignInWarning, { title }), { name: 'sign_in_warning' });
      },
      askGuestSignOut: (isLight) => askGuestSignOut(navigator, isLight),
    }),
    [navigator, messenger],
  );
}

/** Closes the entry now on top by its id, so a later close never pops what lies beneath it. */
function closerOfTop(navigator: AppNavigator): () => void {
  const id = navigator.top.id;
  return () => void navigator.remove(id);
}
