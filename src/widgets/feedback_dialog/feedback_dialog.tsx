// The feedback dialog: a comment and a half-step star rating on one question. It builds the
// feedback and waits for its opener's action to store it; it writes nothing itself.
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, Paper, Rating, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { UserFeedback } from '../../models';
import { INITIAL_RATING, STAR_WIDTH, nextRating, ratingAt } from './star_rating';
import { useStarDrag } from './use_star_drag';
import { useScreenMetrics } from '../kit/screen_metrics';

export interface FeedbackDialogProps {
  readonly questionId: string;
  /** Stores the feedback; the dialog waits for it and closes only when it succeeds. */
  readonly onSubmit: (feedback: UserFeedback) => void | Promise<void>;
  readonly user: { readonly uid: string };
  /** Closes the dialog (one route back). */
  readonly onClose: () => void;
  /** Where a failed action's error goes; the dialog stays open. */
  readonly onError: (error: unknown) => void;
  /** Clock for the feedback's time; the current time unless a test gives one. */
  readonly now?: () => Date;
}

export function FeedbackDialog(props: FeedbackDialogProps) {
  const [message, setMessage] = useState('');
  const [rating, setRating] = useState(INITIAL_RATING);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const drag = useStarDrag((x) => setRating(ratingAt(x)));
  // The app's width: on a wide screen the phone-wide column, not the window.
  const metrics = useScreenMetrics();
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const onSubmitPressed = async () => {
    if (isSubmitting) return;
    const feedback = new UserFeedback({
      uid: props.user.uid,
      questionID: props.questionId,
      message,
      rating,
      createdAt: (props.now ?? (() => new Date()))(),
    });
    setIsSubmitting(true);
    let ok = false;
    try {
      await props.onSubmit(feedback);
      ok = true;
    } catch (e) {
      props.onError(e);
    } finally {
      if (isShown.current) setIsSubmitting(false);
    }
    if (ok && isShown.current) props.onClose();
  };

  return (
    // The navigator draws the backdrop and closes the entry on a tap outside it.
    <Paper role="dialog" aria-modal="true" aria-labelledby="feedback-dialog-title" elevation={24} sx={{ width: Math.min(560, metrics.width - 32), borderRadius: 1 }}>
      <DialogTitle id="feedback-dialog-title">Feedback</DialogTitle>
      <DialogContent>
        <TextField
          variant="standard"
          placeholder="The question..."
          multiline
          maxRows={3}
          fullWidth
          value={message}
          onChange={(e) => setMessage(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Comment' }, input: { sx: { typography: 'h5' } } }}
        />
        {/* Keeps the focus in the comment field on a tap: moving it away re-lays the stars out
            between press and release, and the tap then lands on no star. */}
        <Box onMouseDown={(e) => e.preventDefault()} sx={{ mt: 2 }}>
          <Rating
            ref={drag.ref}
            {...drag.handlers}
            name="feedback-rating"
            role="radiogroup"
            aria-label="Rating"
            value={rating}
            precision={0.5}
            max={5}
            onChange={(_e, picked) => setRating((prev) => nextRating(prev, picked))}
            sx={{
              color: 'primary.main',
              // Horizontal moves are the drag's, not the page's scroll.
              touchAction: 'pan-y',
              '& .MuiRating-icon': { width: STAR_WIDTH, justifyContent: 'center' },
              '& .MuiRating-icon svg': { fontSize: 40 },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose()}>Cancel</Button>
        {isSubmitting ? (
          <CircularProgress size={24} aria-label="Submitting" sx={{ mx: 2 }} />
        ) : (
          <Button onClick={() => void onSubmitPressed()}>Submit</Button>
        )}
      </DialogActions>
    </Paper>
  );
}
