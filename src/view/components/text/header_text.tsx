import { tr, useTranslations } from "../../../platform/translate";

/** A translated text in the surrounding style. */
export function HeaderText({ text }: { text: string }) {
  useTranslations();
  return <span>{tr(text)}</span>;
}
