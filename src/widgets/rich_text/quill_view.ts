// The read-only Quill instance behind RichTextViewer. Loaded on demand (dynamic import), so
// Quill and its style sheet stay out of the sign-in and home bundles.
import Quill from 'quill';
import 'quill/dist/quill.core.css';
import { VIEWER_FORMATS, type SafeOp } from './rich_text_content';

export interface ReadOnlyQuill {
  setContents(ops: readonly SafeOp[]): void;
  destroy(): void;
}

export function mountReadOnlyQuill(host: HTMLElement): ReadOnlyQuill {
  const quill = new Quill(host, {
    readOnly: true,
    formats: [...VIEWER_FORMATS],
    modules: { toolbar: false, history: false, uploader: false },
  });
  return {
    setContents(ops) {
      quill.setContents([...ops], 'silent');
    },
    destroy() {
      host.replaceChildren();
    },
  };
}
