import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RichTextViewer } from './rich_text_viewer';

describe('RichTextViewer', () => {
  it('shows the text read-only through Quill and opens only http(s) links', async () => {
    const json = JSON.stringify([
      { insert: 'Give ' },
      { insert: 'aspirin', attributes: { bold: true, link: 'https://example.org/asa' } },
      { insert: ' now', attributes: { link: 'javascript:alert(1)' } },
      { insert: '\n' },
    ]);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<RichTextViewer json={json} isDark={false} />);
    // Quill loads on first use, which can take a while on a busy machine.
    await waitFor(() => expect(container.querySelector('.ql-editor[contenteditable="false"] strong')).not.toBeNull(), { timeout: 10000 });
    expect(screen.getByText('aspirin').closest('strong, a')).not.toBeNull();
    expect(container.querySelectorAll('a')).toHaveLength(1);
    screen.getByText('aspirin').click();
    expect(open).toHaveBeenCalledWith('https://example.org/asa', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
