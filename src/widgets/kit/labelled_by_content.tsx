// A control that shows text it does not own as its label, such as a box that previews rich text
// and opens it for editing: named by a short hidden label followed by the text it shows, so its
// name holds everything it shows (screen readers read both; voice control finds it by either).
import { useId, type ReactNode } from 'react';

const HIDDEN = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 } as const;

/** The ids for `aria-labelledby`, the hidden label to render first, and the id of the shown text. */
export function useLabelledByContent(label: string): { labelledBy: string; labelNode: ReactNode; contentId: string } {
  const labelId = useId();
  const contentId = useId();
  return {
    labelledBy: `${labelId} ${contentId}`,
    labelNode: (
      <span id={labelId} style={HIDDEN}>
        {label}
      </span>
    ),
    contentId,
  };
}
