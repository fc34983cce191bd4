/*
 * Opens the title sheet over a stub hub page and checks its submit, close, length limit and
 * waiting state. openSheet keeps two copies of the settings apart: the stored document, which a
 * submit changes, and the provider value, which the sheet reads and which stays fixed for the
 * test. What was saved is therefore checked in the store, not on the screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ConfigurableSettings } from '../../models';
import { AsyncValue } from '../../platform/providers';
import { configurableSettingsProvider, firestoreServiceProvider } from '../../services/firestore_service';
import { admin, settings, world } from '../../services/firestore_service_fixture';
import { renderScreen } from '../../test/render_screen';
import { INCOMPLETE_TITLE_MESSAGE, TitleScreenType } from '../../controllers/new_title_controller';
import { showNewTitleSheet } from './new_title_sheet';

const SETTINGS_PATH = 'configurable_settings/configurable_settings';

/**
 * Leaving out current gives the fixture settings, since a default applies only to undefined; an
 * explicit null passes through and becomes the loading state.
 */
async function openSheet(type: TitleScreenType, current: ConfigurableSettings | null = settings()) {
  const w = await world(admin);
  await w.store.system.set(SETTINGS_PATH, settings().toJson());
  const r = await renderScreen(<div>Hub</div>, {
    overrides: [
      firestoreServiceProvider.overrideWithValue(w.service),
      configurableSettingsProvider.overrideWithValue(current ? AsyncValue.data(current) : AsyncValue.loading<ConfigurableSettings>()),
    ],
  });
  let closed = false;
  // The promise resolves when the sheet closes, so it is not handed to act, which would wait for
  // that.
  act(() => void showNewTitleSheet(r.navigator, type).then(() => (closed = true)));
  // isClosed is a function because a plain boolean would be copied here as false and never show
  // the later change.
  return { ...r, w, isClosed: () => closed };
}

describe('NewTitleSheet', () => {
  it('asks for a text, then stores it and shows the check mark instead of the button', async () => {
    const user = userEvent.setup();
    const { w } = await openSheet(TitleScreenType.paramedicScenariosSubtitle);
    const sheet = await screen.findByRole('dialog', { name: 'Change Category Title' });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('status').textContent).toBe(INCOMPLETE_TITLE_MESSAGE);
    await user.type(screen.getByPlaceholderText('Enter text...'), 'Step by step');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(sheet.querySelector('[data-testid="CheckIcon"]')).toBeTruthy();
    // Lets the pending promises of the save run inside act before the store is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const stored = ConfigurableSettings.fromJson((await w.store.system.getDoc(SETTINGS_PATH)).data());
    expect(stored.paramedicScenariosSubtitle).toBe('Step by step');
  });

  it('closes with its back arrow; opened again it starts empty', async () => {
    const user = userEvent.setup();
    const { navigator, isClosed } = await openSheet(TitleScreenType.remacSubtitle);
    await user.type(await screen.findByPlaceholderText('Enter text...'), 'Half typed');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(isClosed()).toBe(true);
    // The same type asks for the same controller provider again, so text or a mark left over from
    // the first opening would show up here.
    act(() => void showNewTitleSheet(navigator, TitleScreenType.remacSubtitle));
    expect(((await screen.findByPlaceholderText('Enter text...')) as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('takes a title of at most 100 characters', async () => {
    const user = userEvent.setup();
    await openSheet(TitleScreenType.remacTitle);
    const input = (await screen.findByPlaceholderText('Enter text...')) as HTMLInputElement;
    await user.click(input);
    // Paste goes to the focused element, hence the click before it. The input's maxLength cuts the
    // 150 characters to 100.
    await user.paste('x'.repeat(150));
    expect(input.value).toHaveLength(100);
  });

  it('offers no submit before the settings have arrived', async () => {
    // With null the provider is still loading, hasValue is false and the sheet's settings are
    // null, so the button is drawn but disabled.
    await openSheet(TitleScreenType.remacTitle, null);
    expect(((await screen.findByRole('button', { name: 'Submit' })) as HTMLButtonElement).disabled).toBe(true);
  });
});
