// The question editor's question, answers and explanation parts: each text shown read-only in
// a box that opens the rich-text page on a tap and offers to copy it on a long press, the
// correct marks, the add and remove controls, and the two pictures with their controls.
import { useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import HighlightOff from '@mui/icons-material/HighlightOff';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { useProviderRef, useWatch } from '../../platform/providers';
import { useNavigator } from '../../platform/navigation';
import { resolveImageUrl } from '../../platform/storage';
import { reportError } from '../../platform/errors/error_reporter';
import { addQuestionControllerProvider, MAX_ANSWER_CHOICES, MIN_ANSWER_CHOICES, type PictureKind } from '../../controllers/add_question_controller';
import { isEmptyRichText } from '../../controllers/add_question_rules';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO } from '../../theme/font_names';
import { boxShadowCss, ShadedImage, ShadowFactory } from '../../widgets/kit';
import { RichTextViewer } from '../../widgets/rich_text/rich_text_viewer';
import { showPhotoGallery } from '../../widgets/photo_gallery/gallery_photo_view_wrapper';
import { useAddQuestionScreenContext } from './add_question_context';
import { ink, surface } from './add_question_style';
import { useLabelledByContent } from '../../widgets/kit/labelled_by_content';

/**
 * Worked out once when the module loads, as it does not depend on the display mode.
 */
const SHADOW = boxShadowCss(ShadowFactory.getBoxShadows());

/** A box that shows rich text read-only and opens it for editing on a tap. */
function TextBox(props: { label: string; json: string; placeholder: string; minHeight: number; radius: number; onTap: () => void; onLongPress: () => void; end?: ReactNode }) {
  const isLight = useIsLight();
  // Ties the spoken name of the box to its label and its content. Both branches below put
  // name.contentId on what they show, so the reference has a target whether the text is empty or
  // not.
  const name = useLabelledByContent(props.label);
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // handled here. The target check ignores keys pressed in an element inside the box, and
  // preventDefault keeps Space from scrolling the page.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      props.onTap();
    }
  };
  // The end control is a sibling of the tappable box, not a child, so a tap on an answer's
  // checkbox does not open the text as well. The long press belongs to the viewer, so an empty
  // text, which shows the placeholder, has no copy offer.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', backgroundColor: surface(isLight), borderRadius: `${props.radius}px`, minHeight: props.minHeight }}>
      <Box role="button" tabIndex={0} aria-labelledby={name.labelledBy} onClick={props.onTap} onKeyDown={onKeyDown} sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', px: 1.5, py: 1, cursor: 'pointer' }}>
        {name.labelNode}
        {isEmptyRichText(props.json) ? (
          <Typography id={name.contentId} sx={{ fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 14, color: isLight ? '#6B6B6B' : '#D0D0D0' }}>
            {props.placeholder}
          </Typography>
        ) : (
          <Box id={name.contentId} sx={{ width: '100%' }}>
            <RichTextViewer json={props.json} isDark={!isLight} onLongPress={props.onLongPress} />
          </Box>
        )}
      </Box>
      {props.end}
    </Box>
  );
}

/** A picked or stored picture, 200 high across the page; a tap opens it full screen. */
function EditorPicture({ path, alt }: { path: string; alt: string }) {
  const isLight = useIsLight();
  const nav = useNavigator();
  // Starts as the path itself, which is shown until the resolved address arrives.
  const [src, setSrc] = useState(path);
  useEffect(() => {
    // Marks whether this run still belongs to the current path. If the path changes from A to B
    // while A is being resolved, the cleanup clears A's flag and its late answer is dropped
    // instead of replacing B's picture.
    let live = true;
    // Needed when the path changes on a mounted picture, since useState takes its initial value on
    // the first render alone. If resolving then fails, the error is reported and the path stays as
    // the source.
    setSrc(path);
    resolveImageUrl(path)
      .then((url) => live && setSrc(url))
      .catch(reportError('resolveImageUrl'));
    return () => {
      live = false;
    };
  }, [path]);
  // The gallery gets the source held at the moment of the tap, which is the plain path if
  // resolving has not finished.
  return (
    <ButtonBase aria-label={`Open ${alt.toLowerCase()}`} onClick={() => void showPhotoGallery(nav, src, isLight)} sx={{ display: 'block', width: '100%', height: 200, mt: 1 }}>
      <Box component="img" src={src} alt={alt} draggable={false} sx={{ width: '100%', height: 200, objectFit: 'contain', display: 'block' }} />
    </ButtonBase>
  );
}

/** The picture of one slot, when set, and its add or remove control with the slot's label. */
function PictureControls({ kind, label }: { kind: PictureKind; label: string }) {
  const controller = useWatch(addQuestionControllerProvider);
  const ref = useProviderRef();
  const isLight = useIsLight();
  // Chooses between the two states of the slot: with a picture, the preview and the remove button;
  // without one, the add button. The empty string used for a missing path satisfies the type of
  // EditorPicture, which is rendered only when this is true.
  const has = controller.getHasImage(kind);
  const path = controller.pictures[kind].path ?? '';
  const name = kind === 'question' ? 'question' : 'explanation';
  // Adding is asynchronous, so a rejection is caught and reported here; removing, below, returns
  // nothing to wait for.
  const onAdd = () => void (kind === 'question' ? controller.onAddImageWithQuestion(ref) : controller.onAddImageWithExplanationPress(ref)).catch(reportError('pickImage'));
  const onRemove = () => (kind === 'question' ? controller.onRemoveImageWithQuestion() : controller.onRemoveImageWithExplanation());
  // The label sits on the page colour: black there in light display, white in dark.
  const labelSx = { fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 12, color: ink(isLight), flex: 1 } as const;
  // The label is laid out twice. The hidden copy on the left takes the same flexible width as the
  // visible one on the right, which keeps the icon in the middle of the row however long the label
  // is. It has to be hidden by visibility, as display none would give up the space, and
  // aria-hidden keeps it from being read out.
  return (
    <>
      {has && <EditorPicture path={path} alt={kind === 'question' ? 'Question picture' : 'Explanation picture'} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', my: 0.5 }}>
        <Typography aria-hidden sx={{ ...labelSx, visibility: 'hidden', textAlign: 'right' }}>
          {label}
        </Typography>
        {has ? (
          <IconButton aria-label={`Remove ${name} picture`} onClick={onRemove} sx={{ color: ink(isLight) }}>
            <HighlightOff sx={{ fontSize: 30 }} />
          </IconButton>
        ) : (
          <IconButton aria-label={`Add ${name} picture`} onClick={onAdd}>
            <ShadedImage assetPath="assets/AddCamera.png" width={30} height={30} shade={ink(isLight)} />
          </IconButton>
        )}
        <Typography sx={labelSx}>{label}</Typography>
      </Box>
    </>
  );
}

/**
 * Shows the question text between two coloured bars, with its picture slot below. A tap goes to
 * the controller together with the context, whose editRichText pushes the rich-text page only
 * while the editor is the top entry, so a second quick tap does not stack another page.
 */
export function AddQuestionScreenQuestion() {
  const controller = useWatch(addQuestionControllerProvider);
  const isLight = useIsLight();
  const context = useAddQuestionScreenContext();
  // The controller decides this colour, and both bars take it; the lower one is dimmed in dark
  // display.
  const border = controller.getQuestionBorderColor(isLight);
  return (
    <Box component="section" aria-label="Question" sx={{ mt: 1 }}>
      <Box sx={{ height: 5, backgroundColor: border }} />
      <TextBox
        label="Question"
        json={controller.questionText}
        placeholder="Enter question text..."
        minHeight={130}
        radius={0}
        onTap={() => void controller.onQuestionPress(context).catch(reportError('onQuestionPress'))}
        onLongPress={() => void controller.onQuestionLongPress(context, isLight).catch(reportError('copyText'))}
      />
      <Box sx={{ height: 5, backgroundColor: border, opacity: isLight ? 1 : 0.75, boxShadow: SHADOW }} />
      <PictureControls kind="question" label="Image" />
    </Box>
  );
}

/**
 * Draws one box for each answer text, in the controller's order. An answer is known by its
 * position throughout: the tap, the long press, the correct mark and the React key all use the
 * index, so two answers with equal or empty texts stay apart.
 */
export function AddQuestionScreenAnswers() {
  const controller = useWatch(addQuestionControllerProvider);
  const isLight = useIsLight();
  const context = useAddQuestionScreenContext();
  // Decides which of the two controls below are shown. With two answers only add is there, from 3
  // to 10 both are, and with 11 only remove is left, so the limits are kept by leaving the button
  // out.
  const n = controller.answerTexts.length;
  return (
    <Box component="section" aria-label="Answer choices" sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1 }}>
      {controller.answerTexts.map((json, index) => {
        // Indexes count from 0 and the labels from 1, so index 0 is read out as "Answer choice 1
        // is correct".
        const correct = controller.getIsCorrectAnswer(index);
        return (
          <TextBox
            key={index}
            label={`Answer choice ${index + 1}`}
            json={json}
            placeholder="Enter answer choice..."
            minHeight={34}
            radius={8}
            onTap={() => void controller.onAnswerPress(context, index).catch(reportError('onAnswerPress'))}
            onLongPress={() => void controller.onAnswerLongPress(context, isLight, index).catch(reportError('copyText'))}
            end={
              <IconButton role="checkbox" aria-checked={correct} aria-label={`Answer choice ${index + 1} is correct`} onClick={() => controller.onCheckboxPress(index)} sx={{ color: ink(isLight) }}>
                {correct ? <CheckBox /> : <CheckBoxOutlineBlank />}
              </IconButton>
            }
          />
        );
      })}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {n > MIN_ANSWER_CHOICES && (
          <IconButton aria-label="Remove answer choice" onClick={() => controller.onRemoveAnswerChoices()} sx={{ color: ink(isLight) }}>
            <RemoveCircleOutline sx={{ fontSize: 30 }} />
          </IconButton>
        )}
        {n < MAX_ANSWER_CHOICES && (
          <IconButton aria-label="Add answer choice" onClick={() => controller.onAddAnswerChoices()} sx={{ color: ink(isLight) }}>
            <AddCircleOutline sx={{ fontSize: 30 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/**
 * Works like the question part, without the coloured bars: the text box sends its tap and long
 * press to the controller's explanation handlers, and the picture slot is the one of kind
 * explanation. Failures of either press are reported under the name of the handler or as copyText.
 */
export function AddQuestionScreenExplanation() {
  const controller = useWatch(addQuestionControllerProvider);
  const isLight = useIsLight();
  const context = useAddQuestionScreenContext();
  return (
    <Box component="section" aria-label="Explanation" sx={{ px: 1 }}>
      <TextBox
        label="Explanation"
        json={controller.explanationText}
        placeholder="Enter explanation text..."
        minHeight={136}
        radius={8}
        onTap={() => void controller.onExplanationPress(context).catch(reportError('onExplanationPress'))}
        onLongPress={() => void controller.onExplanationLongPress(context, isLight).catch(reportError('copyText'))}
      />
      <PictureControls kind="explanation" label="Image With Explanation" />
    </Box>
  );
}
