// Draws laid-out rich text as React elements: text stays text, and only the tags and attributes
// the layout names reach the page.
import { createElement, memo, type ReactNode } from 'react';
import type { SafeOp } from './rich_text_content';
import { layoutRichText, type InlineNode, type Line } from './rich_text_layout';

function inline(nodes: readonly InlineNode[]): ReactNode[] {
  return nodes.map((node, i) => {
    if (typeof node === 'string') return node;
    if (!('element' in node)) return <img key={i} src={node.image} />;
    const { tag, href, className, style } = node.element;
    const link = href === undefined ? {} : { href, rel: 'noopener noreferrer', target: '_blank' };
    return createElement(tag, { key: i, className, style, ...link }, ...inline(node.children));
  });
}

function content(line: Line): ReactNode[] {
  return line.children.length > 0 ? inline(line.children) : [<br key="br" />];
}

function block(line: Line, key: number): ReactNode {
  if (line.list === undefined) return createElement(line.tag, { key, className: line.className }, ...content(line));
  return (
    <li key={key} data-list={line.list} className={line.className}>
      <span className="ql-ui" contentEditable={false} />
      {content(line)}
    </li>
  );
}

/** The blocks of a document, lists and code blocks in their containers; laid out again only for new operations. */
export const RichTextMarkup = memo(function RichTextMarkup({ ops }: { ops: readonly SafeOp[] }): ReactNode {
  const lines = layoutRichText(ops);
  const out: ReactNode[] = [];
  for (let i = 0; i < lines.length; ) {
    const container = lines[i].container;
    const start = i;
    const blocks: ReactNode[] = [];
    do blocks.push(block(lines[i], i++));
    while (container !== null && i < lines.length && lines[i].container === container);
    if (container === 'list') out.push(<ol key={start}>{blocks}</ol>);
    else if (container === 'code')
      out.push(
        <div key={start} className="ql-code-block-container" spellCheck={false}>
          {blocks}
        </div>,
      );
    else out.push(blocks[0]);
  }
  return out;
});
