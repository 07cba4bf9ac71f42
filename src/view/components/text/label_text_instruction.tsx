import { LabelText } from "./label_text";

/** A semi-bold muted label (a `LabelText` that is never required); `htmlFor` names the input it labels. */
export function LabelTextInstruction({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return <LabelText text={text} isRequired={false} htmlFor={htmlFor} />;
}
