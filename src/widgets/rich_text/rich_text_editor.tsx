// The editable rich-text field with its formatting toolbar. Quill is imported statically here, so
// only pages that edit (loaded on demand) bring it along with its toolbar. The stored text goes
// in as Delta operations only; `editedJson()` tells whether the document differs from what was
// loaded, so an untouched document is handed back as the caller's own bytes.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import Box from '@mui/material/Box';
import Quill from 'quill';
import Delta, { type Op } from 'quill-delta';
import 'quill/dist/quill.snow.css';
import { errorReporter } from '../../platform/errors/error_reporter';
import { QuillUtils } from '../../utility/quill_utils';
import { editorRegistry } from './editor_registry';

export interface RichTextEditorHandle {
  /** The document's JSON text, or null while it equals the document that was loaded. */
  editedJson(): string | null;
}

export interface RichTextEditorProps {
  json: string;
  handleRef: Ref<RichTextEditorHandle>;
  /** A name for the text field, for assistive technology. */
  label: string;
}

/** Every format stored documents use; pickers list Quill's own values. */
export const EDITOR_TOOLBAR = [
  [{ header: [1, 2, 3, false] }, { size: ['small', false, 'large', 'huge'] }],
  ['bold', 'italic', 'underline', 'strike'],
  [{ color: [] }, { background: [] }],
  [{ list: 'ordered' }, { list: 'bullet' }, { list: 'check' }],
  [{ indent: '-1' }, { indent: '+1' }, { align: [] }],
  ['blockquote', 'code-block', 'code', 'link'],
  [{ script: 'sub' }, { script: 'super' }],
  ['clean'],
];

/** What each picker of the toolbar sets, by the format in its class (`ql-header`). */
export const PICKER_NAMES: Readonly<Record<string, string>> = {
  header: 'Heading',
  size: 'Text size',
  color: 'Text color',
  background: 'Highlight color',
  align: 'Alignment',
};

/**
 * Quill draws its pickers as bare spans with the button role, named by nothing but an icon:
 * each is named by what it sets, and an item shown by an icon or a swatch alone by its value.
 */
export function namePickers(toolbar: Element): void {
  for (const picker of toolbar.querySelectorAll('.ql-picker')) {
    const format = [...picker.classList].find((c) => c.startsWith('ql-') && !['ql-picker', 'ql-expanded'].includes(c) && !c.endsWith('-picker'))?.slice(3);
    const name = format === undefined ? undefined : PICKER_NAMES[format];
    if (name !== undefined) picker.querySelector('.ql-picker-label')?.setAttribute('aria-label', name);
    if (format !== 'align' && format !== 'color' && format !== 'background') continue;
    for (const item of picker.querySelectorAll('.ql-picker-item')) {
      item.setAttribute('aria-label', item.getAttribute('data-value') ?? (format === 'align' ? 'left' : 'none'));
    }
  }
}

/** The document stored text describes; text that is no operation list is reported and edited as empty. */
export function loadDocument(json: string): Delta {
  try {
    return new Delta(QuillUtils.getOperationsFromJSON(json) as Op[]);
  } catch (e) {
    errorReporter.recordError(e, { reason: 'RichTextEditor.load' });
    return new Delta().insert('\n');
  }
}

/** The app's light style sheet, made stronger than the toolbar theme's own editor rules. */
function editorSx() {
  const rules = QuillUtils.styleSheetCss(QuillUtils.defaultStylesFactory(true));
  const out: Record<string, Record<string, string | number>> = {};
  for (const [selector, css] of Object.entries(rules)) out[selector.replaceAll('& .ql-editor', '& .ql-snow .ql-editor')] = css;
  return out;
}

const SX = editorSx();

export function RichTextEditor({ json, handleRef, label }: RichTextEditorProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const quillRef = useRef<{ quill: Quill; loaded: Delta } | null>(null);
  const initialJson = useRef(json);

  useImperativeHandle(handleRef, () => ({
    editedJson() {
      const live = quillRef.current;
      if (!live) return null;
      const now = live.quill.getContents();
      return live.loaded.diff(now).ops.length === 0 ? null : JSON.stringify(now.ops);
    },
  }));

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const mount = document.createElement('div');
    host.appendChild(mount);
    const quill = new Quill(mount, {
      theme: 'snow',
      registry: editorRegistry(),
      modules: { toolbar: EDITOR_TOOLBAR, uploader: false },
    });
    quill.setContents(loadDocument(initialJson.current), 'silent');
    quill.history.clear();
    // Read back what Quill made of the text: the baseline an untouched document is compared with.
    quillRef.current = { quill, loaded: quill.getContents() };
    const toolbar = quill.getModule('toolbar') as { container?: Element } | undefined;
    if (toolbar?.container) namePickers(toolbar.container);
    const root = quill.root;
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    root.setAttribute('aria-label', label);
    root.setAttribute('autocapitalize', 'sentences');
    quill.focus();
    quill.setSelection(0, 0, 'silent');
    return () => {
      quillRef.current = null;
      host.replaceChildren();
    };
  }, [label]);

  return (
    <Box
      ref={hostRef}
      sx={{
        ...SX,
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        '& .ql-toolbar.ql-snow': {
          border: 'none',
          backgroundColor: '#E0E0E0',
          minHeight: 108,
          padding: '8px',
          borderRadius: '0 0 16px 16px',
          boxShadow: '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: '4px 0',
        },
        '& .ql-toolbar.ql-snow .ql-formats': { marginRight: '10px' },
        '& .ql-toolbar.ql-snow button, & .ql-toolbar.ql-snow .ql-picker': { height: 32 },
        '& .ql-toolbar.ql-snow button': { width: 34, padding: '5px 6px' },
        '& .ql-container.ql-snow': { border: 'none', flex: 1, minHeight: 0, margin: '8px', height: 'auto' },
        '& .ql-snow .ql-editor': { ...SX['& .ql-snow .ql-editor'], padding: '4px', minHeight: '100%' },
      }}
    />
  );
}
