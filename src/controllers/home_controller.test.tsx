/*
 * Runs HomeController against an AppNavigator and three fixed link addresses. The first two tests
 * need no rendered screen, since the chosen type and the links are plain fields. The last one
 * presses the same address before and after renderScreen, because the message goes through a root
 * host that exists once a screen is mounted.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrepType } from '../models';
import { rootMessenger } from '../platform/messenger';
import { AppNavigator, definePage } from '../platform/navigation';
import { renderScreen } from '../test/render_screen';
import { HomeController } from './home_controller';

const links = { aha: 'https://cpr.heart.example/', nremt: 'https://www.registry.example/', remac: 'https://council.example/' };
const Hub = definePage('hub', () => <div>hub</div>);

describe('HomeController', () => {
  it('starts on PARAMEDIC and remembers each tapped type without telling anyone', () => {
    const home = new HomeController(links);
    const nav = new AppNavigator();
    const listener = vi.fn();
    home.addListener(listener);
    expect(home.selectedPrepType).toBe(PrepType.PARAMEDIC);
    home.onPrepCategorySelected(nav, Hub, PrepType.REMAC);
    expect([home.selectedPrepType, nav.top.name]).toEqual([PrepType.REMAC, 'hub']);
    nav.pop();
    home.onPrepCategorySelected(nav, Hub, PrepType.AHA);
    // The pop undid the first push, so 2 is the navigator's own first entry plus one hub. The
    // listener stays at 0 calls through both taps.
    expect([home.selectedPrepType, nav.entries.length, listener.mock.calls.length]).toEqual([PrepType.AHA, 2, 0]);
  });

  it('names the outside links by host, the heart association with its /en path', () => {
    expect(new HomeController(links).outsideLinks).toEqual([
      { text: 'cpr.heart.example', address: 'https://cpr.heart.example/en' },
      { text: 'www.registry.example', address: 'https://www.registry.example/' },
      { text: 'council.example', address: 'https://council.example/' },
    ]);
  });

  // The spy still calls through, so the text is checked both as an argument and in the rendered
  // alert. Act lets the host's update reach the page before the alert is read.
  it('an address it may not open gives "Could not launch" for 2 s, and nothing without a root host', async () => {
    const home = new HomeController(links);
    const show = vi.spyOn(rootMessenger, 'showSnackBar');
    await home.onLinkPressed('javascript:alert(1)');
    expect(show).not.toHaveBeenCalled();
    await renderScreen(<div />);
    await act(() => home.onLinkPressed('javascript:alert(1)'));
    expect(show).toHaveBeenCalledWith('Could not launch javascript:alert(1)', { duration: 2000, font: 'roboto' });
    expect(screen.getByRole('alert').textContent).toBe('Could not launch javascript:alert(1)');
    show.mockRestore();
  });
});
