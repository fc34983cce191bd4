import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { showPhotoGallery } from './gallery_photo_view_wrapper';

async function open(url: string) {
  const { navigator } = await renderScreen(<div>question</div>);
  let closed = false;
  act(() => {
    void showPhotoGallery(navigator, url, true).then(() => {
      closed = true;
    });
  });
  await screen.findByText('Image 1 of 1');
  return { navigator, isClosed: () => closed };
}

describe('GalleryPhotoViewWrapper', () => {
  it('shows one picture as page 1 of 1 and closes with its button', async () => {
    const { isClosed } = await open('https://example.test/a.png');
    // The address is resolved after the page shows (a picture stored on the device may stand for it).
    await waitFor(() => expect(screen.getByAltText('Question picture').getAttribute('src')).toBe('https://example.test/a.png'));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('is closed by the system back', async () => {
    const { navigator, isClosed } = await open('blob:local-picture');
    act(() => {
      navigator.maybePop();
    });
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('shows a broken-picture mark when the picture cannot load', async () => {
    await open('https://example.test/missing.png');
    fireEvent.error(screen.getByAltText('Question picture'));
    expect(screen.getByLabelText('Picture could not be loaded')).toBeTruthy();
    expect(screen.getByText('Image 1 of 1')).toBeTruthy();
  });
});
