// The hub views' side of the hub actions: the navigator the view lives in, its message host and
// the pages the actions open. Pages open above whatever is on top, so a page opened from the
// drawer leaves the drawer open beneath it.
import { useMemo } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { useMessenger } from '../../../platform/messenger';
import type { PrepActionsContext } from '../../../controllers/prep_actions';
import { AboutPage } from '../../about/about_screen';
import { PrivacyPolicyPage } from '../../legal/privacy_policy_screen';
import { TermsPage } from '../../legal/terms_and_conditions_screen';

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
    }),
    [navigator, messenger],
  );
}
