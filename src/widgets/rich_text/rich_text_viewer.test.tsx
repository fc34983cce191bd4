/*
 * Renders the viewer once with a short Delta document and follows its links from stored operations
 * to markup to the click that opens a window.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RichTextViewer } from './rich_text_viewer';

describe('RichTextViewer', () => {
  it('shows the text read-only in Quill\'s markup and opens only http(s) links', () => {
    // Two of the four operations carry a link, but only the https one may become an anchor, hence
    // the count of 1 below.
    const json = JSON.stringify([
      { insert: 'Give ' },
      { insert: 'aspirin', attributes: { bold: true, link: 'https://example.org/asa' } },
      { insert: ' now', attributes: { link: 'javascript:alert(1)' } },
      { insert: '\n' },
    ]);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<RichTextViewer json={json} isDark={false} />);
    expect(container.querySelector('.ql-container.ql-disabled > .ql-editor > p strong')).not.toBeNull();
    expect(screen.getByText('aspirin').closest('strong, a')).not.toBeNull();
    expect(container.querySelectorAll('a')).toHaveLength(1);
    screen.getByText('aspirin').click();
    expect(open).toHaveBeenCalledWith('https://example.org/asa', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
