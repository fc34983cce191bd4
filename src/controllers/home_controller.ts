// The home screen's controller: remembers the exam type tapped last, which the hub's controller
// reads when it is made, and opens the disclaimer's outside links. It never notifies: nothing
// on the home screen depends on the chosen type.
import { PrepType } from '../models';
import { canLaunchUrl, launchUrl } from '../platform/links/link_opener';
import { rootScaffoldMessengerKey } from '../platform/messenger';
import type { AppNavigator, PageDefinition } from '../platform/navigation';
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { appSettings } from '../platform/settings';

export interface OutsideLink {
  /** The host name shown as the link text. */
  text: string;
  address: string;
}

function outsideLink(address: string): OutsideLink {
  return { text: new URL(address).hostname, address };
}

/** Shows "Could not launch <address>" on the root host, if one is mounted. */
export function showCouldNotLaunch(address: string, durationMs: number): void {
  rootScaffoldMessengerKey.currentState?.showSnackBar(`Could not launch ${address}`, { duration: durationMs, font: 'roboto' });
}

export class HomeController extends ChangeNotifier {
  selectedPrepType: PrepType = PrepType.PARAMEDIC;

  /** The disclaimer's links, in the order shown: heart association, national registry, NYC council. */
  readonly outsideLinks: readonly [OutsideLink, OutsideLink, OutsideLink];

  constructor(links: { aha: string; nremt: string; remac: string } = appSettings.outsideLinks) {
    super();
    // The heart association's address keeps its "/en" path.
    const aha = new URL(links.aha);
    if (aha.pathname === '/' || aha.pathname === '') aha.pathname = '/en';
    this.outsideLinks = [outsideLink(aha.href), outsideLink(links.nremt), outsideLink(links.remac)];
  }

  /** Remembers the type (no notification) and opens the hub over the home screen. */
  onPrepCategorySelected(nav: AppNavigator, hub: PageDefinition<void, unknown>, prepType: PrepType): void {
    this.selectedPrepType = prepType;
    void nav.push(hub);
  }

  async onLinkPressed(address: string): Promise<void> {
    if (await canLaunchUrl(address)) {
      await launchUrl(address);
      return;
    }
    showCouldNotLaunch(address, 2000);
  }
}

export const homeControllerProvider = changeNotifierProvider(() => new HomeController(), { autoDispose: true, name: 'homeControllerProvider' });
