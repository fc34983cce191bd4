import { createRef } from 'react';
import { render } from '@testing-library/react';
import Quill from 'quill';
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_RICH_TEXT_JSON } from '../../models/question/question';
import { errorReporter } from '../../platform/errors/error_reporter';
import { RichTextEditor, type RichTextEditorHandle } from './rich_text_editor';

// Documents as the bank stores them: sizes by name and by number, colours with alpha (ARGB
// text), backgrounds, headers, every kind of list, code blocks, indents, alignment and links.
const STORED_OPS = [
  { insert: 'Dose ', attributes: { size: 'large' } },
  { insert: 'check', attributes: { size: 14, color: '#FF2196F3', bold: true } },
  { insert: ' now', attributes: { size: '18.0', background: '#80FFEB3B', italic: true, underline: true, strike: true } },
  { insert: '\n', attributes: { header: 1 } },
  { insert: 'First' },
  { insert: '\n', attributes: { list: 'ordered' } },
  { insert: 'Second' },
  { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
  { insert: 'Done' },
  { insert: '\n', attributes: { list: 'checked' } },
  { insert: 'Open' },
  { insert: '\n', attributes: { list: 'unchecked' } },
  { insert: 'mg = kg x 0.01' },
  { insert: '\n', attributes: { 'code-block': true } },
  { insert: 'See ' },
  { insert: 'the chart', attributes: { link: 'https://example.org/chart', code: true } },
  { insert: '\n', attributes: { align: 'center' } },
  { insert: 'H', attributes: { color: '#FF000000' } },
  { insert: '2', attributes: { script: 'sub' } },
  { insert: 'O' },
  { insert: '\n', attributes: { header: 3 } },
  { insert: 'Quote' },
  { insert: '\n', attributes: { blockquote: true } },
];

function mount(json: string) {
  const handle = createRef<RichTextEditorHandle>();
  const { container } = render(<RichTextEditor json={json} handleRef={handle} label="Text" />);
  const quill = Quill.find(container.querySelector('.ql-container')!) as Quill;
  return { handle: () => handle.current!, quill };
}

describe('RichTextEditor', () => {
  it('keeps every stored format through an edit', () => {
    const { handle, quill } = mount(JSON.stringify(STORED_OPS));
    expect(handle().editedJson()).toBeNull();
    quill.insertText(quill.getLength() - 1, ' this', 'user');
    const edited = JSON.parse(handle().editedJson()!) as object[];
    expect(edited).toEqual([...STORED_OPS.slice(0, -2), { insert: 'Quote this' }, STORED_OPS[STORED_OPS.length - 1]]);
  });

  it('hands back nothing while the document equals the loaded one, also after an edit was undone', () => {
    const { handle, quill } = mount('[ {"insert":"Hello\\n"} ]');
    quill.insertText(5, '!', 'user');
    expect(handle().editedJson()).toBe('[{"insert":"Hello!\\n"}]');
    quill.deleteText(5, 1, 'user');
    expect(handle().editedJson()).toBeNull();
  });

  it('encodes an emptied document exactly as a new question stores it', () => {
    const { handle, quill } = mount(JSON.stringify([{ insert: 'Gone', attributes: { bold: true } }, { insert: '\n', attributes: { header: 2 } }]));
    quill.setContents([{ insert: '\n' }], 'user');
    expect(handle().editedJson()).toBe(EMPTY_RICH_TEXT_JSON);
  });

  it('edits text that is no operation list as an empty document, and reports it', () => {
    const report = vi.spyOn(errorReporter, 'recordError').mockImplementation(() => {});
    const { handle, quill } = mount('not json');
    expect(report).toHaveBeenCalledOnce();
    expect(quill.getText()).toBe('\n');
    expect(handle().editedJson()).toBeNull();
    report.mockRestore();
  });

  it('names each toolbar picker by what it sets, and the items shown by an icon or swatch alone', () => {
    mount(EMPTY_RICH_TEXT_JSON);
    const toolbar = document.querySelector('.ql-toolbar')!;
    const labels = [...toolbar.querySelectorAll('.ql-picker-label')].map((l) => l.getAttribute('aria-label'));
    expect(labels).toEqual(['Heading', 'Text size', 'Text color', 'Highlight color', 'Alignment']);
    const unnamed = [...toolbar.querySelectorAll('.ql-align .ql-picker-item, .ql-color-picker .ql-picker-item')].filter((i) => !i.getAttribute('aria-label'));
    expect(unnamed).toEqual([]);
    expect([...toolbar.querySelectorAll('.ql-align .ql-picker-item')].map((i) => i.getAttribute('aria-label'))).toEqual(['left', 'center', 'right', 'justify']);
  });
});
