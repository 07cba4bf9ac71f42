import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { LabelledBtn } from "./labelled_btn";

export interface CustomElevatedBtnProps {
  label: string;
  onTap: () => void;
  backgroundColor?: string;
  height?: number;
  /** A picture (a `CustomSvgPicture`) before the label. */
  icon?: ReactNode;
  /** Shows a spinner instead of the content and ignores taps; the button keeps its colour. */
  isLoading?: boolean;
}

/** The filled main-action button of forms and dialogs. */
export function CustomElevatedBtn({
  backgroundColor = MyColor.primary,
  height = 48,
  isLoading = false,
  ...content
}: CustomElevatedBtnProps) {
  return (
    <LabelledBtn
      {...content}
      isLoading={isLoading}
      className="kln-btn"
      style={{ height, backgroundColor, color: MyColor.white }}
      labelStyle={{ ...style.boldLarge, color: MyColor.white }}
      spinnerColor={MyColor.white}
    />
  );
}
