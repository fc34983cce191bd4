// The full-page rich-text editor. The check icon closes it with the document's JSON text (the
// text it was given, byte for byte, when nothing was changed); the cancel icon closes it with
// nothing. The system back closes it with nothing too, but asks first once the text was edited.
// The page always has its light look; the grey bar runs on into the editor's toolbar.
import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Check from '@mui/icons-material/Check';
import HighlightOffOutlined from '@mui/icons-material/HighlightOffOutlined';
import { useBackHandler, useNavigator, useRoute } from '../../platform/navigation';
import { MyDialog } from '../../widgets/dialogs';
import { LEAVE_MESSAGE, LEAVE_TITLE } from '../../controllers/leave_texts';
import { RichTextEditor, type RichTextEditorHandle } from '../../widgets/rich_text/rich_text_editor';

const BAR_GREY = '#E0E0E0';

export function EditQuillScreen({ json }: { json: string }) {
  const route = useRoute<string>();
  const nav = useNavigator();
  const editor = useRef<RichTextEditorHandle>(null);

  const onDonePressed = () => route.close(editor.current?.editedJson() ?? json);
  const onCancelPressed = () => route.close(undefined);

  const onSystemBack = useCallback((): boolean => {
    if (editor.current?.editedJson() == null) return false;
    new MyDialog({
      title: LEAVE_TITLE,
      message: LEAVE_MESSAGE,
      isLight: true,
      barrierDismissible: true,
      showYesNo: true,
      onResult: (yes) => {
        nav.pop();
        if (yes) route.close(undefined);
      },
    }).show(nav);
    return true;
  }, [nav, route]);
  useBackHandler(onSystemBack);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF', color: '#000000' }}>
      <Box
        component="header"
        sx={{
          backgroundColor: BAR_GREY,
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 48 }}>
          <IconButton aria-label="Cancel" onClick={onCancelPressed} sx={{ position: 'absolute', left: 4, color: '#000000' }}>
            <HighlightOffOutlined />
          </IconButton>
          <IconButton aria-label="Done" onClick={onDonePressed} sx={{ color: '#000000' }}>
            <Check />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <RichTextEditor json={json} handleRef={editor} label="Text" />
      </Box>
    </Box>
  );
}
