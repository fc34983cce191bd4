// Opens the device's file picker for one picture. A hidden file input does the work; the
// browser tells a closed picker by the input's `cancel` event, and older ones only by the
// window getting focus back without a `change`, hence the fallback.

/** How long after focus returns a `change` may still arrive before the pick counts as cancelled. */
const FOCUS_GRACE_MS = 1000;

export function pickImageFiles(doc: Document = document): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = false;
    input.style.display = 'none';
    input.dataset.imagePicker = '';
    const win = doc.defaultView;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    let settled = false;

    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      if (focusTimer !== null) clearTimeout(focusTimer);
      win?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      focusTimer ??= setTimeout(() => finish(input.files && input.files.length > 0 ? [...input.files] : null), FOCUS_GRACE_MS);
    };

    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? [...input.files] : null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    try {
      input.click();
    } catch (e) {
      settled = true;
      input.remove();
      reject(e);
      return;
    }
    // The picker takes focus from the page; listen only after the click has opened it.
    setTimeout(() => win?.addEventListener('focus', onFocus), 0);
  });
}
