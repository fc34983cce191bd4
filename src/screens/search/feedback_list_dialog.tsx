// The feedback of one question for admins: the average handed in, one line per document, and a
// long press (or Delete on a focused line) that deletes a line after a confirmation. The dialog
// keeps its own list and drops a line once the store has taken the deletion.
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type KeyboardEvent } from 'react';
import type { Doc, UserFeedback } from '../../models';
import { DialogFrame, useNavigator, useRoute, type AppNavigator } from '../../platform/navigation';
import type { FirestoreService } from '../../services/firestore_service';
import { reportRefusedWrite } from '../../services/write_outcome';
import { surfaceColor, textColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { usePressGestures } from '../../widgets/message_board/use_press_gestures';
import { oneDecimal, ratingText } from './rating_text';

/**
 * The documents only seed the dialog's own list, while the average is printed as it was handed in
 * and is not worked out from them here.
 */
export interface FeedbackListDialogProps {
  feedbackDocs: Doc<UserFeedback>[];
  averageRating: number;
  firestoreService: FirestoreService;
  questionId: string;
}

/** Asks before a deletion; true only for Delete (a tap outside answers false). */
export async function showDeleteDialog(nav: AppNavigator): Promise<boolean> {
  const answer = await nav.showDialog<boolean>(() => <DeleteFeedbackDialog />, { name: 'delete_feedback', barrierDismissible: true });
  // Comparing with true turns an answer that is no boolean, such as undefined, into a plain false,
  // so a caller deletes on nothing but the Delete button.
  return answer === true;
}

/**
 * Reads its own route, so the boolean given to close is the answer that showDeleteDialog is
 * waiting for.
 */
function DeleteFeedbackDialog() {
  const route = useRoute<boolean>();
  return (
    <DialogFrame
      title="Delete this feedback?"
      actions={
        <>
          <Button onClick={() => route.close(false)} sx={{ color: '#1565C0' }}>
            Cancel
          </Button>
          <Button onClick={() => route.close(true)} sx={{ color: '#C62828' }}>
            Delete
          </Button>
        </>
      }
    >
      <Typography>You cannot undo this action.</Typography>
    </DialogFrame>
  );
}

export function FeedbackListDialog({ feedbackDocs, averageRating, firestoreService, questionId }: FeedbackListDialogProps) {
  // The prop is read on the first render alone; after that this state is what the dialog shows.
  // The array handed in is never changed, since filter builds a new one.
  const [docs, setDocs] = useState(feedbackDocs);
  const nav = useNavigator();
  const route = useRoute();
  const isLight = useIsLight();
  // The order matters: ask, delete in the store, then drop the line. A line therefore disappears
  // only after the store's promise has resolved.
  const onDelete = async (doc: Doc<UserFeedback>) => {
    if (!(await showDeleteDialog(nav))) return;
    try {
      // The await keeps a rejected deletion inside this try. Without it the rejection would escape
      // the catch and the line would vanish although the document is still stored.
      await firestoreService.deleteFeedback(doc, questionId);
    } catch (e) {
      // Returning here skips the list update, so a refused deletion leaves the line in place and
      // it can be tried again.
      reportRefusedWrite('deleteFeedback', e);
      return;
    }
    // The updater form works on the list as it is now, not as it was before the two awaits, so two
    // deletions that overlap both take effect. Comparing by identity works because the line was
    // drawn from the same object.
    setDocs((list) => list.filter((d) => d !== doc));
  };
  return (
    // 360 wide where the phone has room; narrower phones get the width there is.
    <DialogFrame
      ariaLabel="Feedback list"
      width={360}
      sx={{ maxWidth: '100%', backgroundColor: surfaceColor(isLight), backgroundImage: 'none', color: textColor(isLight), height: '70vh' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mx: -1.5 }}>
        <IconButton aria-label="Close" onClick={() => route.close()} sx={{ color: textColor(isLight) }}>
          <CloseIcon />
        </IconButton>
        <Typography sx={{ fontWeight: 700, whiteSpace: 'pre' }}>{`Average:  ${oneDecimal(averageRating)}`}</Typography>
      </Box>
      <Box component="ul" aria-label="Feedback" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {docs.map((doc) => (
          <FeedbackLine key={doc.id} doc={doc} onDelete={() => void onDelete(doc)} />
        ))}
      </Box>
    </DialogFrame>
  );
}

/**
 * A long press and a key press both end in onDelete, which asks first, so neither deletes anything
 * directly.
 */
function FeedbackLine({ doc, onDelete }: { doc: Doc<UserFeedback>; onDelete: () => void }) {
  const gestures = usePressGestures({ onLongPress: onDelete });
  // An empty message prints as two dashes so the line is not left blank beside its rating; a
  // message of spaces only is printed as it is.
  const message = doc.data.message === '' ? '--' : doc.data.message;
  const onKeyDown = (e: KeyboardEvent) => {
    // Backspace counts as well, because some keyboards send it from the key labelled delete.
    if (e.key === 'Delete' || e.key === 'Backspace') {
      e.preventDefault();
      onDelete();
    }
  };
  return (
    <Box
      component="li"
      tabIndex={0}
      aria-description="Long press to delete"
      onKeyDown={onKeyDown}
      {...gestures}
      sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5, userSelect: 'none', WebkitTouchCallout: 'none', borderBottom: '1px solid rgba(128, 128, 128, 0.3)' }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{message}</Typography>
      <Typography sx={{ flexShrink: 0 }}>{ratingText(doc.data.rating)}</Typography>
    </Box>
  );
}
