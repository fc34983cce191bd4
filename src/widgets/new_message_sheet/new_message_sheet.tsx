// The message sheet: an admin writes a new board entry, or edits, clears or deletes one, and
// ticks the boards that show it. The message is edited on the rich-text page, never typed here.
// The sheet is drawn light whatever the theme; only its confirmations follow the theme.
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Delete from '@mui/icons-material/Delete';
import { useWatch } from '../../platform/providers';
import { BottomSheetFrame, useNavigator, useRoute } from '../../platform/navigation';
import {
  MESSAGE_SECTION_ORDER,
  hasMessageText,
  messageBoardControllerProvider,
  messageSectionLabel,
  type MessageBoardController,
  type MessageSheetContext,
} from '../../controllers/message_board_controller';
import type { MessageSection } from '../../models';
import { FONT_ROBOTO } from '../../theme/font_names';
import { useIsLight } from '../../theme/display_mode';
import { MyDialogView } from '../dialogs/my_dialog';
import { touchArea } from '../kit/touch_area';
import { usePressGestures } from '../message_board/use_press_gestures';
import { useKeyboardHeight } from '../kit/keyboard_height';
import { RichTextViewer } from '../rich_text/rich_text_viewer';
import { useLabelledByContent } from '../kit/labelled_by_content';
import { SubmitButton, SubmitMark, showsSubmitMark } from '../kit/submit_mark';
import { EditQuillPage } from '../../screens/pages';

/** Red text on white that stays readable (4.5:1 and more). */
const MESSAGE_RED = '#D32F2F';

/**
 * Gives the controller the navigation it needs as three plain functions, so it can open the
 * editor, ask for a yes and close the sheet without knowing about React or the navigator.
 */
function useMessageSheetContext(): MessageSheetContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<MessageSheetContext>(
    () => ({
      // Passes the current message to the editor and returns the promise of push, which resolves
      // with whatever the editor page is popped with.
      editRichText: (json) => nav.push(EditQuillPage, json),
      confirm: async ({ title, message, isLight }) => {
        // The dialog is a separate entry above the sheet. ConfirmDialog closes that entry with
        // true or false, and this promise resolves with the answer.
        const yes = await nav.showDialog<boolean>(() => <ConfirmDialog title={title} message={message} isLight={isLight} />, {
          barrierDismissible: true,
          name: 'confirm',
        });
        // A tap on the barrier closes the dialog without an answer, so only an explicit true
        // counts as yes; a dismissed question must not clear or delete anything.
        return yes === true;
      },
      // Closes the sheet's own entry by its route, not whichever page happens to be on top.
      close: () => route.close(),
    }),
    [nav, route],
  );
}

/** MyDialog closing its own entry with the answer. */
function ConfirmDialog(props: { title: string; message: string; isLight: boolean }) {
  // Rendered inside the dialog, so this is the dialog's route and not the sheet's; the boolean
  // given to close becomes the result of showDialog.
  const route = useRoute<boolean>();
  return <MyDialogView {...props} barrierDismissible showYesNo onResult={(yes) => route.close(yes)} />;
}

export function NewMessageSheet() {
  // The one subscription to the controller. CheckboxRow and SubmitArea get the controller as a
  // prop and redraw along with this component, so wrapping them in memo could leave them showing
  // old state if the controller object stays the same.
  const controller = useWatch(messageBoardControllerProvider);
  const isLight = useIsLight();
  const context = useMessageSheetContext();
  // Added to the bottom margin of the submit area: a keyboard of 300 px gives 312 px, and no
  // keyboard leaves 12 px.
  const keyboard = useKeyboardHeight();
  const title = controller.isEditing ? 'Edit Message' : 'Add Message';
  // Disables Delete and Clear while loading and once locked. The message area only announces the
  // state through aria-disabled; its presses still go to the controller's onMessagePress.
  const locked = controller.isLocked || controller.isLoading;
  const openEditor = () => void controller.onMessagePress(context);
  // Tap and long press do the same, yet one hold opens the editor once: after 500 ms the timer
  // calls openEditor, and the click that follows is swallowed by the hook. openEditor may be a new
  // function on each render, because the hook reads its callbacks through a ref.
  const messageGestures = usePressGestures({ onTap: openEditor, onLongPress: openEditor });
  // Joins the fixed word "Message" with the content below it into one accessible name, so a screen
  // reader hears the field and its current text together.
  const messageName = useLabelledByContent('Message');
  return (
    <BottomSheetFrame showHandle={false} ariaLabel={title} sx={{ backgroundColor: '#FFFFFF', color: '#000000' }}>
      <Box
        data-testid="new-message-sheet"
        onPointerDown={() => {
          // Drops focus so that an open keyboard goes away. The check is needed because
          // activeElement can be null and its type, Element, has no blur. A press on the message
          // area does not get here, since its own pointer-down handler stops the event.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', overflowY: 'auto', minHeight: 0 }}
      >
        <Paper
          elevation={4}
          square
          sx={{ minHeight: 40, display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, backgroundColor: '#E0E0E0', color: '#000000', borderRadius: '0 0 16px 16px', flexShrink: 0 }}
        >
          <IconButton size="small" aria-label="Back" onClick={() => controller.onClosePressed(context)} sx={[touchArea, { color: '#000000' }]}>
            <ArrowBack fontSize="small" />
          </IconButton>
          <Box component="h2" sx={{ m: 0, flex: 1, fontFamily: FONT_ROBOTO, fontSize: 16, fontWeight: 500 }}>
            {title}
          </Box>
          {controller.isEditing && (
            <IconButton size="small" aria-label="Delete message" disabled={locked} onClick={() => void controller.onDeletePressed(context, isLight)} sx={{ color: '#000000' }}>
              <Delete fontSize="small" />
            </IconButton>
          )}
          <IconButton
            size="small"
            aria-label="Clear message"
            disabled={locked}
            onClick={() => void controller.onClearPressed(context, isLight)}
            sx={{ width: 34, height: 34, color: '#000000', fontFamily: FONT_ROBOTO, fontSize: 18, fontWeight: 700 }}
          >
            C
          </IconButton>
        </Paper>
        <Box
          role="button"
          aria-labelledby={messageName.labelledBy}
          aria-disabled={locked || undefined}
          tabIndex={0}
          {...messageGestures}
          onKeyDown={(e) => {
            // A Box with role="button" gets no key clicks from the browser, so Enter and Space are
            // handled here; other keys, such as Tab, keep their normal effect.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Without this, Space would also scroll the sheet or the message box.
            e.preventDefault();
            openEditor();
          }}
          sx={{ mx: 2, mt: 2, height: 100, flexShrink: 0, overflowY: 'auto', border: '1px solid #BDBDBD', borderRadius: '4px', px: 1, py: '4px', cursor: 'pointer' }}
        >
          {messageName.labelNode}
          <Box id={messageName.contentId}>
            {hasMessageText(controller.message) ? (
              <RichTextViewer json={controller.message} isDark={false} ignorePointer />
            ) : (
              <Box sx={{ fontFamily: FONT_ROBOTO, fontSize: 14, fontWeight: 700, color: '#757575' }}>Enter message...</Box>
            )}
          </Box>
        </Box>
        <Box sx={{ mt: 2, px: 2, textAlign: 'center', textDecoration: 'underline', fontFamily: FONT_ROBOTO, fontSize: 14 }}>
          Check which message board(s) should include this message
        </Box>
        <Box role="group" aria-label="Message boards" sx={{ mt: 1, px: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 1.5 }}>
          {MESSAGE_SECTION_ORDER.map((section) => (
            <CheckboxRow key={section} section={section} controller={controller} />
          ))}
        </Box>
        {controller.inlineMessage !== '' && (
          <Box role="status" sx={{ mt: 1, px: 2, textAlign: 'center', color: MESSAGE_RED, fontFamily: FONT_ROBOTO, fontSize: 14 }}>
            {controller.inlineMessage}
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1.5, mb: `${keyboard + 12}px`, flexShrink: 0 }}>
          <SubmitArea controller={controller} />
        </Box>
      </Box>
    </BottomSheetFrame>
  );
}

/** One board: a compact checkbox, locked once saved, and its label, which toggles in every state. */
function CheckboxRow({ section, controller }: { section: MessageSection; controller: MessageBoardController }) {
  // Serves as both the visible text and the checkbox's accessible name. The text is a plain span,
  // not a label element tied to the input, so a click on it calls the controller once and does not
  // also trigger the checkbox.
  const label = messageSectionLabel(section);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        size="small"
        checked={controller.sections.includes(section)}
        disabled={controller.isLocked || controller.isLoading}
        onChange={() => controller.onSectionCheckboxChanged(section)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ p: '6px' }}
      />
      <Box
        component="span"
        onClick={() => controller.onSectionCheckboxChanged(section)}
        sx={{ fontFamily: FONT_ROBOTO, fontSize: 14, cursor: 'pointer', userSelect: 'none', py: '6px' }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** The submit area by the controller's marks: spinner, check mark, error mark, or the button. */
function SubmitArea({ controller }: { controller: MessageBoardController }) {
  // The mark takes the button's place, so nothing can be submitted again while a spinner or a
  // result is showing.
  if (showsSubmitMark(controller)) return <SubmitMark state={controller} spinnerSize={24} markSize={30} successColor="green" errorColor={MESSAGE_RED} />;
  return <SubmitButton label="Submit" onTap={() => void controller.onSubmitPressed()} />;
}
