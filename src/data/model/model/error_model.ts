import { tr } from "../../../platform/translate";

/** One rule a new password must meet, shown as a chip under the password field. */
export class ErrorModel {
  /** The rule's wording, translated once when the record is made. */
  readonly text: string;
  /** True while the typed password does not meet the rule. */
  hasError: boolean;

  constructor(text: string, hasError = true) {
    this.text = tr(text);
    this.hasError = hasError;
  }
}
