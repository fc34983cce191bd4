/*
 * Stores four bytes on the device and expects `useImageUrl` to draw them from an object URL, then
 * hands the same mounted component an outside address and expects that address unchanged.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localUrlOf, writeStoredFile } from './local_file_db';
import { useImageUrl } from './use_image_url';

function Picture({ url }: { url: string }) {
  return <img alt="picture" src={useImageUrl(url)} />;
}

describe('pictures without a service worker', () => {
  it('shows a picture stored on the device from its bytes, and any other address as it is', async () => {
    const made: Blob[] = [];
    // The push runs before the template is read, so the first blob made gets `blob:test/1`.
    URL.createObjectURL = (b: Blob) => (made.push(b), `blob:test/${made.length}`);
    URL.revokeObjectURL = () => undefined;
    const bytes = new Uint8Array([137, 80, 78, 71]).buffer;
    await writeStoredFile({ path: 'question_images/q1', data: bytes, contentType: 'image/png', size: 4, updatedAt: 7 });
    // The 7 repeats the `updatedAt` of the record just written.
    const local = localUrlOf('question_images/q1', new URL(import.meta.env.BASE_URL, window.location.href).href, 7);
    const { rerender } = render(<Picture url={local} />);
    await waitFor(() => expect(screen.getByRole('img').getAttribute('src')).toBe('blob:test/1'), { timeout: 5000 });
    expect(made[0].type).toBe('image/png');
    // A rerender keeps the hook's state, so this also covers the switch away from a resolved local
    // picture.
    rerender(<Picture url="https://pictures.example/q2.png" />);
    await waitFor(() => expect(screen.getByRole('img').getAttribute('src')).toBe('https://pictures.example/q2.png'), { timeout: 5000 });
  });
});
