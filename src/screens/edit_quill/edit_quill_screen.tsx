// Placeholder until the rich-text editor lands.
export function EditQuillScreen(_props: { json: string }) {
  return null;
}
