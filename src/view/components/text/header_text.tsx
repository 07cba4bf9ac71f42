import { tr } from "../../../platform/translate";
import { useTranslations } from "../../hooks/use_translations";

/** A translated text in the surrounding style. */
export function HeaderText({ text }: { text: string }) {
  useTranslations();
  return <span>{tr(text)}</span>;
}
