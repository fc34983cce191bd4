// The question editor in the browser, on the embedded default with the seeded admin: the checks
// on an empty save, a new question with rich text and a picture reaching a student, the "Leave"
// question, duplicate and delete, and what a plain user may not do.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AddQuestionPage } from './pages/add_question_page';
import { DrawerPage } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { signInToHome } from './pages/sign_in_page';
import { storedDoc } from './pages/local_db';
import { paramedicPrepTypeInfo } from '../src/models';

const ADMIN = { google: 'admin@tallowin.example' };
const PLAIN_USER = { google: 'medic@tallowin.example' };
const EMS_OPS = 'EMS Ops';
const EMS_OPS_ID = 'paramedic_ems_ops';

async function openHub(page: Page): Promise<PrepPage> {
  return new HomePage(page).openHub(paramedicPrepTypeInfo);
}

/**
 * Starts signed out and ends on an empty editor opened from the paramedic hub, so a back from
 * there leads to that hub.
 */
async function openNewQuestion(page: Page): Promise<AddQuestionPage> {
  await signInToHome(page, ADMIN);
  const hub = await openHub(page);
  await hub.topIcon('Add question').click();
  return new AddQuestionPage(page).expectShown();
}

/** The id of the question the index lists last. */
async function lastIndexedId(page: Page): Promise<string> {
  // The index is an array of objects with one key each, such as { someId: ['paramedic_ems_ops'] },
  // in order of addition; the id is that key. It throws when the document is missing or the index
  // is empty, so call it once a question is stored.
  const index = (await storedDoc(page, 'question_counts/questions'))!.questionToCategory as Record<string, string[]>[];
  return Object.keys(index[index.length - 1])[0];
}

async function indexItem(page: Page, id: string): Promise<string[] | undefined> {
  // Unlike lastIndexedId, this tolerates a missing document: it then searches an empty list and
  // gives undefined, the same answer as for an id that is not indexed.
  const index = ((await storedDoc(page, 'question_counts/questions'))?.questionToCategory ?? []) as Record<string, string[]>[];
  return index.find((item) => id in item)?.[id];
}

/** Walks the strip of the open division until it shows the question whose text begins so. */
async function goToQuestion(page: Page, text: string): Promise<QuestionPage> {
  // The strip's buttons are counted once, so the division must have loaded before the walk starts.
  const q = await new QuestionPage(page).expectLoaded();
  const cells = await q.strip.getByRole('button').count();
  for (let n = 1; n <= cells; n++) {
    await q.numberCell(n).click();
    await expect(q.currentCell).toHaveAccessibleName(`Question ${n}`);
    // innerText below reads once and does not retry. Waiting for the cell's name and for some text
    // keeps it from reading a question that is still empty.
    await expect(q.question).not.toHaveText('');
    if ((await q.question.innerText()).trim().startsWith(text)) break;
  }
  // When no question matched, the walk has stopped on the last cell and this fails with the wanted
  // text in the message. After a match it passes at once.
  await expect(q.question).toContainText(text);
  return q;
}

/** A complete question in EMS Ops: text in bold, two answers (the first correct) and an explanation. */
async function fillIn(editor: AddQuestionPage, question: string): Promise<void> {
  await editor.category('Paramedic:', EMS_OPS).click();
  await editor.writeQuestion(question, { bold: true });
  await editor.writeAnswer(1, 'Stage upwind');
  await editor.writeAnswer(2, 'Walk straight in');
  // Answers are numbered from 1 in the editor but stored from 0, so marking answer 1 is stored as
  // answerIndices [0].
  await editor.correctMark(1).click();
  await editor.writeExplanation('Stay upwind and uphill until the scene is safe.');
}

test('an empty save names the first missing part, in order', async ({ page }) => {
  const editor = await openNewQuestion(page);
  // Each pair holds the message the next save must show and the step that mends just that part.
  // Picking a category, for example, silences the first message, so the following save complains
  // about the explanation. The order of the pairs is therefore the order of the editor's checks,
  // and moving one breaks the test.
  const steps: [string, () => Promise<void>][] = [
    ['Error: No category selected.', () => editor.category('EMT:', 'Trauma').click()],
    ['Error: Empty explanation detected.', () => editor.writeExplanation('Why')],
    ['Error: Empty question detected.', () => editor.writeQuestion('What')],
    ['Error: Empty answer choice detected.', async () => {
      // Both answers are filled in one step, because one that stayed empty would bring the same
      // message again.
      await editor.writeAnswer(1, 'One');
      await editor.writeAnswer(2, 'Two');
    }],
    ['Error: No correct answer detected.', () => editor.correctMark(2).click()],
  ];
  for (const [message, mend] of steps) {
    await editor.saveButton.click();
    await expect(editor.snackBar(message)).toBeVisible();
    await mend();
  }
  // With the last part mended, the same editor must save.
  await editor.save();
});

test('a new question with bold text and a picture is stored as Delta JSON with a real address, indexed, and reaches a student', async ({ page }) => {
  const editor = await openNewQuestion(page);
  const text = 'Hazmat scene on arrival: where do you stage?';
  await fillIn(editor, text);
  // The editor's own preview has to show the bold before anything is stored.
  await expect(editor.questionBox.locator('strong')).toHaveText(text);
  await editor.addQuestionPicture();
  await editor.save();
  // The reads below look once at the database, so they wait for the delete button, which shows
  // that the editor now holds a saved question.
  await expect(editor.deleteButton).toBeVisible();

  const id = await lastIndexedId(page);
  const stored = (await storedDoc(page, `questions/${id}`))!;
  // Bold stays on the text run alone; the closing newline is an operation of its own without
  // attributes.
  expect(JSON.parse(stored.question as string)).toEqual([{ insert: text, attributes: { bold: true } }, { insert: '\n' }]);
  // The picture must have been uploaded and named after the question's id. A blob: or data:
  // address, good for this page alone, would not match.
  expect(stored.questionPhotoUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/.*question_images/${id}_question`));
  // toMatchObject looks at the named fields and lets the document hold others.
  expect(stored).toMatchObject({ categories: [EMS_OPS_ID], answerIndices: [0] });
  expect(await indexItem(page, id)).toEqual([EMS_OPS_ID]);

  // A plain user meets it in the last division of EMS Ops, picture and all.
  await editor.backArrow.click();
  await new DrawerPage(page).openFromMenu().then((d) => d.tap('Sign Out'));
  await signInToHome(page, PLAIN_USER, false);
  const hub = await openHub(page);
  await hub.openCategory(EMS_OPS);
  await hub.divisions(EMS_OPS).last().click();
  const q = await goToQuestion(page, text);
  await expect(q.screen.getByRole('img', { name: 'Question picture' })).toBeVisible();
});

test('edit, then back asks "Leave"; an untouched editor and rich-text page leave without asking', async ({ page }) => {
  const editor = await openNewQuestion(page);
  // Nothing is opened here: this describes the hub that already lies under the editor.
  const hub = new PrepPage(page, paramedicPrepTypeInfo.headerTitle);
  await editor.backArrow.click();
  // An unwanted "Leave" question would keep the hub from showing, so this also proves that none
  // was asked.
  await hub.expectShown();

  await hub.topIcon('Add question').click();
  await editor.expectShown();
  await editor.questionBox.click();
  await editor.rich.expectShown();
  // First round on the rich-text page: opened, nothing typed, and back closes it without a
  // question.
  await editor.rich.back();
  await expect(editor.rich.editor).toBeHidden();
  await editor.questionBox.click();
  await editor.rich.type('Half a thought');
  await editor.rich.back();
  await expect(editor.leaveDialog).toBeVisible();
  await editor.leaveDialog.getByRole('button', { name: 'No' }).click();
  // "No" must keep both the page and the typed words.
  await expect(editor.rich.editor).toContainText('Half a thought');
  // Done hands the text to the editor, which now has an unsaved change of its own. The same
  // question is then tried one level up.
  await editor.rich.done.click();

  await editor.back();
  await expect(editor.leaveDialog).toContainText('Are you sure you would like to leave before saving possible changes?');
  await editor.leaveDialog.getByRole('button', { name: 'No' }).click();
  await expect(editor.questionBox).toContainText('Half a thought');
  // Asked a second time from the arrow; "Yes" now drops the text and returns to the hub.
  await editor.backArrow.click();
  await editor.leaveDialog.getByRole('button', { name: 'Yes' }).click();
  await hub.expectShown();
});

test('duplicate makes a second question; delete takes it out of the bank and the index', async ({ page }) => {
  const editor = await openNewQuestion(page);
  await fillIn(editor, 'Which zone is closest to a hazmat release?');
  await editor.save();
  // Read before duplicating, because afterwards the copy is the last one in the index.
  const original = await lastIndexedId(page);
  await editor.duplicateButton.click();
  await expect(editor.snackBar('The question has been duplicated')).toBeVisible();
  // The message alone does not prove that the index is written, so the last id is polled until it
  // changes. Reading it straight away could return the original, and the test would then compare
  // the question with itself.
  await expect.poll(() => lastIndexedId(page)).not.toBe(original);
  const copy = await lastIndexedId(page);
  expect((await storedDoc(page, `questions/${copy}`))!.question).toBe((await storedDoc(page, `questions/${original}`))!.question);

  // After duplicating, the editor holds the copy, so this deletes the copy. The checks below rely
  // on that: the copy leaves the bank and the index while the original stays indexed.
  await editor.deleteButton.click();
  await editor.dialog('Delete Question').getByRole('button', { name: 'Yes' }).click();
  await new PrepPage(page, paramedicPrepTypeInfo.headerTitle).expectShown();
  // Polled because the hub can show before the deletion has reached the database; storedDoc gives
  // null for a document that is gone.
  await expect.poll(() => storedDoc(page, `questions/${copy}`)).toBeNull();
  expect(await indexItem(page, copy)).toBeUndefined();
  expect(await indexItem(page, original)).toEqual([EMS_OPS_ID]);
});

test('an admin edits a question from the question screen; a plain user has no editor and may not write the bank', async ({ page }) => {
  await signInToHome(page, ADMIN);
  let hub = await openHub(page);
  await hub.openCategory(EMS_OPS);
  await hub.division(EMS_OPS, 1).click();
  let q = await new QuestionPage(page).expectLoaded();
  await q.screen.getByRole('button', { name: 'Edit question' }).click();
  const editor = await new AddQuestionPage(page).expectShown();
  await expect(editor.updateButton).toBeVisible();
  // The category must come back pressed from the stored question; otherwise an update could lose
  // it.
  await expect(editor.category('Paramedic:', EMS_OPS)).toHaveAttribute('aria-pressed', 'true');
  await editor.backArrow.click();
  // With nothing changed, the arrow returns to the question the editor was opened from and not to
  // the hub.
  await expect(q.screen).toBeVisible();
  await q.leave();

  await new DrawerPage(page).openFromMenu().then((d) => d.tap('Sign Out'));
  await signInToHome(page, PLAIN_USER, false);
  hub = await openHub(page);
  // openHub has waited for the hub, so a count of zero means the icon is withheld and not merely
  // late.
  await expect(hub.topIcon('Add question')).toHaveCount(0);
  await hub.openCategory(EMS_OPS);
  await hub.division(EMS_OPS, 1).click();
  q = await new QuestionPage(page).expectLoaded();
  await expect(q.screen.getByRole('button', { name: 'Edit question' })).toHaveCount(0);
  // A missing button does not prove a refusal, so the write goes straight to the page's store.
  // Both outcomes are turned into a string that evaluate can hand back: "written", the error's
  // code, or "failed" for an error without one.
  const refusal = await page.evaluate(async () => {
    const store = (window as unknown as { __tallowin: { store: { set(p: string, d: object): Promise<void> } } }).__tallowin.store;
    return store.set('questions/planted', { question: '[]' }).then(
      () => 'written',
      (e: { code?: string }) => e.code ?? 'failed',
    );
  });
  expect(refusal).toBe('permission-denied');
});

test('formats of a stored document survive an edit in the browser: sizes, colours with alpha, lists, code, headers', async ({ page }) => {
  const first = 'Stored formats: which dose?';
  // In a Delta, attributes on text format that run, while attributes on a newline format the whole
  // line it ends, as with header, list, code-block and blockquote. "\nChecked" ends the "Give 0.3
  // mg IM" line and starts the next one in a single operation.
  const ops = [
    { insert: first },
    { insert: '\n', attributes: { header: 2 } },
    { insert: 'Give ', attributes: { size: 14 } },
    { insert: '0.3 mg', attributes: { size: 'large', color: '#FF2196F3', bold: true } },
    { insert: ' IM', attributes: { background: '#80FFEB3B', italic: true } },
    { insert: '\nChecked' },
    { insert: '\n', attributes: { list: 'checked' } },
    { insert: 'Ordered' },
    { insert: '\n', attributes: { list: 'ordered' } },
    { insert: 'mg = kg x 0.01' },
    { insert: '\n', attributes: { 'code-block': true } },
    { insert: 'Chart', attributes: { link: 'https://example.org/chart' } },
    { insert: '\n', attributes: { blockquote: true } },
  ];
  await signInToHome(page, ADMIN);
  const stored = JSON.stringify(ops);
  // Stored as another client wrote it; the index follows on the embedded default.
  await page.evaluate(async (question) => {
    // The callback runs in the page and sees none of this module's names. That is why the category
    // id is written out, the ops come in as an argument, and createdAt, which carries a function,
    // is built inside.
    const store = (window as unknown as { __tallowin: { store: { set(p: string, d: object): Promise<void> } } }).__tallowin.store;
    const text = (t: string) => JSON.stringify([{ insert: `${t}\n` }]);
    await store.set('questions/stored_formats', {
      question,
      explanation: text('Because.'),
      answers: [text('A'), text('B')],
      answerIndices: [0],
      categories: ['paramedic_ems_ops'],
      questionPhotoUrl: '',
      explanationPhotoUrl: '',
      createdAt: { seconds: 1700000000, nanoseconds: 0, toDate: () => new Date(1700000000000) },
    });
  }, stored);
  const hub = await openHub(page);
  await hub.openCategory(EMS_OPS);
  // The planted question was added last, so it sits in the last division.
  await hub.divisions(EMS_OPS).last().click();
  const q = await goToQuestion(page, first);
  await q.screen.getByRole('button', { name: 'Edit question' }).click();
  const editor = await new AddQuestionPage(page).expectShown();

  // Opened and closed untouched, the stored bytes stay as they are and leaving asks nothing.
  await editor.questionBox.click();
  await editor.rich.done.click();
  await editor.backArrow.click();
  await expect(q.screen).toBeVisible();

  await q.screen.getByRole('button', { name: 'Edit question' }).click();
  await editor.questionBox.click();
  await editor.rich.expectShown();
  // Puts the cursor at the very end, after the link "Chart" and before the newline that carries
  // the blockquote.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' here');
  await editor.rich.done.click();
  await editor.updateButton.click();
  await expect(editor.button('Saved')).toBeVisible();
  const after = JSON.parse((await storedDoc(page, 'questions/stored_formats'))!.question as string) as object[];
  // The first 11 of the 13 operations must return unchanged. The typed " here" becomes an
  // operation of its own, since a link does not spread to text typed after it, and the blockquote
  // newline stays last.
  expect(after).toEqual([...ops.slice(0, -2), { insert: 'Chart', attributes: { link: 'https://example.org/chart' } }, { insert: ' here' }, ops[ops.length - 1]]);
});

/** Contrast ratio of two computed CSS colours (rgb or rgba, drawn opaque). */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    // Takes the first three numbers, so an alpha value is ignored. For rgb(99, 99, 99) each
    // channel is 99 / 255 = 0.388, which becomes about 0.125 in linear light, and so does the
    // luminance.
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

test('the back arrow stands out from the page, light and dark (3:1 for an icon)', async ({ page }) => {
  const editor = await openNewQuestion(page);
  const colours = async () =>
    editor.backArrow.evaluate((el) => {
      let bg = 'rgba(0, 0, 0, 0)';
      // Climbs from the arrow through its ancestors to the first one that paints a background,
      // since a transparent element shows what lies behind it. The transparent start value gets
      // the loop going; if nothing paints, it remains and contrast reads it as black.
      for (let n: Element | null = el; n && /rgba\(0, 0, 0, 0\)|transparent/.test(bg); n = n.parentElement) bg = getComputedStyle(n).backgroundColor;
      return { icon: getComputedStyle(el).color, page: bg };
    });
  const light = await colours();
  expect(contrast(light.icon, light.page)).toBeGreaterThanOrEqual(3);

  // The theme is switched from the hub's drawer, so the editor is left and opened again before the
  // second measurement.
  await editor.backArrow.click();
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('Theme');
  await drawer.close();
  await new PrepPage(page, paramedicPrepTypeInfo.headerTitle).topIcon('Add question').click();
  await editor.expectShown();
  const dark = await colours();
  expect(contrast(dark.icon, dark.page)).toBeGreaterThanOrEqual(3);
});
