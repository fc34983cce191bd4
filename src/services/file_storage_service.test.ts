/*
 * Checks each way a pick can end: a chosen file, a cancel, focus returning without a choice, and
 * an empty list. The first three run the default picker and act on the file input it places in the
 * document; the last injects its own pick function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStorageService, PickedImage } from './file_storage_service';

const pickerInput = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

function choose(input: HTMLInputElement, files: File[]) {
  // Script cannot assign a plain array to an input's files, so the property is redefined on the
  // element. This must precede the change event, whose listener reads it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.useRealTimers());

describe('FileStorageService.addImage', () => {
  it('opens a picker for one image and gives the first picked file as a PickedImage', async () => {
    const pending = new FileStorageService().addImage();
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    const a = new File(['a'], 'a.png', { type: 'image/png' });
    choose(input, [a, new File(['b'], 'b.png', { type: 'image/png' })]);
    const picked = await pending;
    expect(picked).toBeInstanceOf(PickedImage);
    expect(picked!.file).toBe(a);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the picker is closed without a choice', async () => {
    const pending = new FileStorageService().addImage();
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeNull();
  });

  it('gives nothing when focus comes back without a choice on a browser without the cancel event', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = new FileStorageService().addImage();
    // Lets zero-delay timers and pending promise callbacks run before focus returns; the later
    // 1000 ms covers the picker's wait.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toBeNull();
  });

  it('gives nothing for an empty result', async () => {
    await expect(new FileStorageService(async () => []).addImage()).resolves.toBeNull();
  });
});
