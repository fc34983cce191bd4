// The add-video sheet: an admin adds a challenge video, or edits, clears or deletes the one the
// video hub selected. Its own colours are the same in both displays (only its dialogs follow the
// theme); it rises above the on-screen keyboard.
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Delete from '@mui/icons-material/Delete';
import { useProviderRef, useWatch } from '../../platform/providers';
import { BottomSheetFrame, useNavigator, useRoute } from '../../platform/navigation';
import {
  MAX_VIDEO_TITLE_LENGTH,
  MAX_VIDEO_URL_LENGTH,
  addVideoControllerProvider,
  type AddVideoContext,
  type AddVideoController,
} from '../../controllers/add_video_controller';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO } from '../../theme/font_names';
import { useKeyboardHeight } from '../../widgets/kit/keyboard_height';
import { SubmitButton, SubmitMark, showsSubmitMark } from '../../widgets/kit/submit_mark';
import { confirmer } from './video_contexts';

/**
 * Builds the object that the controller's close, delete and clear handlers receive, so the
 * controller can ask for a confirmation or close the sheet without holding the navigator itself.
 * It is memoized on the navigator and the route, so renders caused by typing reuse the same
 * object.
 */
function useAddVideoContext(): AddVideoContext {
  const nav = useNavigator();
  const route = useRoute();
  // Two different closings live in this object: closeDialog, from confirmer, pops the top entry of
  // the navigator, while closeSheet closes the route this sheet was rendered in. Swapping them
  // would make the result depend on whether a dialog is still open above the sheet.
  return useMemo<AddVideoContext>(() => ({ ...confirmer(nav), closeSheet: () => route.close() }), [nav, route]);
}

/** Red that reads on white (4.5:1). */
const MESSAGE_RED = '#D32F2F';

/**
 * A labelled, controlled text input that keeps no text of its own: each edit goes out through
 * onChange, and the box shows whatever value comes back in. The maxLength attribute limits what
 * the user types or pastes, not a value set from code. Spell checking is on only for the type
 * "text", so the title gets it and the URL does not.
 */
function Field(props: { label: string; hint: string; value: string; maxLength: number; type: string; onChange: (text: string) => void }) {
  // The id ties the visible label to its input, so a tap on the label focuses the field. "Video
  // URL" becomes "add-video-video-url", as each run of whitespace turns into one hyphen. Labels
  // must therefore differ within the sheet, or two inputs would share an id.
  const id = `add-video-${props.label.replace(/\s+/g, '-').toLowerCase()}`;
  return (
    <Box sx={{ mx: 2, mt: 1.5 }}>
      <Box component="label" htmlFor={id} sx={{ display: 'block', fontFamily: FONT_ROBOTO, fontSize: 15, mb: 0.5 }}>
        {props.label}
      </Box>
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', px: 1.5, border: '1px solid #9E9E9E', borderRadius: '5px', boxSizing: 'border-box' }}>
        <InputBase
          fullWidth
          value={props.value}
          placeholder={props.hint}
          onChange={(e) => props.onChange(e.target.value)}
          inputProps={{ id, maxLength: props.maxLength, type: props.type, spellCheck: props.type === 'text' }}
          sx={{ fontFamily: FONT_ROBOTO, fontSize: 16, color: '#000000' }}
        />
      </Box>
    </Box>
  );
}

/**
 * The box and its text report separately: the checkbox hands over its new checked value, while the
 * text passes no value and leaves the outcome to the controller. The text button is hidden from
 * assistive technology and left out of the tab order, because the checkbox already carries the
 * same label and would otherwise be announced and focused twice.
 */
function SectionChoice(props: { label: string; checked: boolean; onCheckbox: (value: boolean) => void; onLabel: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox checked={props.checked} onChange={(e) => props.onCheckbox(e.target.checked)} slotProps={{ input: { 'aria-label': props.label } }} sx={{ color: '#616161' }} />
      <ButtonBase aria-hidden tabIndex={-1} onClick={props.onLabel} sx={{ fontFamily: FONT_ROBOTO, fontSize: 15, color: '#000000', py: 1, pr: 1 }}>
        {props.label}
      </ButtonBase>
    </Box>
  );
}

/** The save area by the controller's marks: spinner, check mark, error mark, or the button. */
function SaveArea({ controller, onSave }: { controller: AddVideoController; onSave: () => void }) {
  // The mark takes the place of the button instead of standing beside it, so there is no Save to
  // tap while a mark is showing. The controller itself is passed as the mark's state.
  if (showsSubmitMark(controller)) return <SubmitMark state={controller} spinnerSize={28} markSize={28} successColor="green" />;
  return <SubmitButton label="Save" onTap={onSave} />;
}

/**
 * Serves both adding and editing: the controller holds the texts, the section choices, the message
 * and the progress, and this component only draws them and forwards events. The topInset comes
 * from whoever pushes the sheet and is used as top padding only while the keyboard is open.
 */
export function AddVideoSheet({ topInset }: { topInset: number }) {
  const controller = useWatch(addVideoControllerProvider);
  const ref = useProviderRef();
  const ctx = useAddVideoContext();
  // Needed only for the delete and clear handlers, which take the display mode as an argument; the
  // sheet's own colours are fixed values.
  const isLight = useIsLight();
  // Drives two spacings together. At 0 the save area has a 10px bottom margin and the content no
  // top padding; at 300 the margin grows to 310px, lifting the button above the keyboard, and the
  // topInset padding is added so the taller sheet keeps its header clear of the top edge.
  const keyboard = useKeyboardHeight();
  const heading = controller.isNew ? 'Add Video' : 'Edit Video';
  // Disables Delete and Clear both during a running operation and after a finished one. Back does
  // not depend on it, so closing can be requested at any moment and onClosePressed decides what
  // happens.
  const locked = controller.isFinished || controller.isLoading;
  return (
    <BottomSheetFrame showHandle={false} ariaLabel={heading} sx={{ backgroundColor: '#FFFFFF', color: '#000000' }}>
      <Box
        data-testid="add-video-sheet"
        onPointerDown={(e) => {
          // A tap outside the fields closes the keyboard.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pt: keyboard > 0 ? `${topInset}px` : 0 }}
      >
        <Paper
          elevation={4}
          square
          sx={{ height: 40, display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, backgroundColor: '#E0E0E0', color: '#000000', borderRadius: '0 0 16px 16px' }}
        >
          <IconButton size="small" aria-label="Back" onClick={() => controller.onClosePressed(ctx)} sx={{ color: '#000000' }}>
            <ArrowBack fontSize="small" />
          </IconButton>
          <Box component="h2" sx={{ m: 0, fontFamily: FONT_ROBOTO, fontSize: 16, fontWeight: 500 }}>
            {heading}
          </Box>
          <Box sx={{ flex: 1 }} />
          {!controller.isNew && (
            <IconButton size="small" aria-label="Delete video" disabled={locked} onClick={() => controller.onDeletePressed(ctx, isLight)} sx={{ color: '#000000' }}>
              <Delete />
            </IconButton>
          )}
          <IconButton
            size="small"
            aria-label="Clear"
            disabled={locked}
            onClick={() => controller.onClearPressed(ctx, isLight)}
            sx={{ color: '#000000', fontFamily: FONT_ROBOTO, fontSize: 30, fontWeight: 600, lineHeight: 1, width: 40, height: 40 }}
          >
            C
          </IconButton>
        </Paper>
        <Field label="Title" hint="Enter title.." value={controller.title} maxLength={MAX_VIDEO_TITLE_LENGTH} type="text" onChange={(t) => controller.onTitleChanged(t)} />
        <Field label="Video URL" hint="Enter URL.." value={controller.url} maxLength={MAX_VIDEO_URL_LENGTH} type="url" onChange={(t) => controller.onUrlChanged(t)} />
        <Box sx={{ mt: 2, px: 2, textAlign: 'center', textDecoration: 'underline', fontFamily: FONT_ROBOTO, fontSize: 14 }}>
          Check which video challenge section(s) should include this video
        </Box>
        <Box role="group" aria-label="Sections" sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1 }}>
          <SectionChoice
            label="Paramedic"
            checked={controller.isParamedicSelected}
            onCheckbox={(v) => controller.onParamedicSectionCheckboxChanged(v)}
            onLabel={() => controller.onParamedicSectionTextPressed()}
          />
          <SectionChoice label="EMT" checked={controller.isEMTSelected} onCheckbox={(v) => controller.onEMTSectionCheckboxChanged(v)} onLabel={() => controller.onEMTSectionTextPressed()} />
        </Box>
        {controller.message !== '' && (
          <Box role="status" sx={{ mt: 1, px: 2, textAlign: 'center', color: MESSAGE_RED, fontFamily: FONT_ROBOTO, fontSize: 14 }}>
            {controller.message}
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1.5, mb: `${keyboard + 10}px` }}>
          <SaveArea controller={controller} onSave={() => void controller.onSubmitPressed(ref)} />
        </Box>
      </Box>
    </BottomSheetFrame>
  );
}
