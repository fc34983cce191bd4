// The read-only Quill instance behind RichTextViewer. Loaded on demand (dynamic import), so
// Quill and its style sheet stay out of the sign-in and home bundles. Only Quill's core and the
// formats a viewer shows are loaded: the toolbar, themes and pickers belong to the editor.
import Quill from 'quill/core';
import instances from 'quill/core/instances.js';
import { AlignClass } from 'quill/formats/align.js';
import { BackgroundStyle } from 'quill/formats/background.js';
import Blockquote from 'quill/formats/blockquote.js';
import Bold from 'quill/formats/bold.js';
import CodeBlock, { Code as InlineCode } from 'quill/formats/code.js';
import { ColorStyle } from 'quill/formats/color.js';
import { DirectionClass } from 'quill/formats/direction.js';
import { FontClass } from 'quill/formats/font.js';
import Header from 'quill/formats/header.js';
import Image from 'quill/formats/image.js';
import Indent from 'quill/formats/indent.js';
import Italic from 'quill/formats/italic.js';
import Link from 'quill/formats/link.js';
import List from 'quill/formats/list.js';
import Script from 'quill/formats/script.js';
import { SizeClass } from 'quill/formats/size.js';
import Strike from 'quill/formats/strike.js';
import Underline from 'quill/formats/underline.js';
import 'quill/dist/quill.core.css';
import { VIEWER_FORMATS, type SafeOp } from './rich_text_content';

// The same format classes as the full build registers, so both read stored content alike.
Quill.register(
  {
    'formats/align': AlignClass,
    'formats/direction': DirectionClass,
    'formats/indent': Indent,
    'formats/background': BackgroundStyle,
    'formats/color': ColorStyle,
    'formats/font': FontClass,
    'formats/size': SizeClass,
    'formats/blockquote': Blockquote,
    'formats/code-block': CodeBlock,
    'formats/header': Header,
    'formats/list': List,
    'formats/bold': Bold,
    'formats/code': InlineCode,
    'formats/italic': Italic,
    'formats/link': Link,
    'formats/script': Script,
    'formats/strike': Strike,
    'formats/underline': Underline,
    'formats/image': Image,
  },
  true,
);

export interface ReadOnlyQuill {
  setContents(ops: readonly SafeOp[]): void;
  destroy(): void;
}

/**
 * A viewer has no selection to track, but Quill hands every page-wide click and selection change
 * to every instance, and each reads the selection back (which forces a layout). So the viewer's
 * instance is left out of that hand-out, and its content is set while it is off the page, where
 * Quill does not read the selection either.
 */
export function mountReadOnlyQuill(host: HTMLElement): ReadOnlyQuill {
  const node = document.createElement('div');
  const quill = new Quill(node, {
    readOnly: true,
    formats: [...VIEWER_FORMATS],
    modules: { toolbar: false, history: false, uploader: false },
  });
  instances.delete(node);
  // Takes Quill's pending DOM records now: handled later, on the page, they read the selection.
  quill.update('silent');
  host.replaceChildren(node);
  return {
    setContents(ops) {
      node.remove();
      quill.setContents([...ops], 'silent');
      quill.update('silent');
      host.replaceChildren(node);
    },
    destroy() {
      host.replaceChildren();
    },
  };
}
