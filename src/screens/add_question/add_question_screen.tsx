// Placeholder until the question editor lands.
export function AddQuestionScreen() {
  return null;
}
