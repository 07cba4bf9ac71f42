import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { LabelledBtn } from "./labelled_btn";

export interface CustomOutlinedBtnProps {
  label: string;
  onTap: () => void;
  /** Any picture before the label. */
  icon?: ReactNode;
  /** Shows a purple spinner instead of the content and ignores taps. */
  isLoading?: boolean;
}

/** The full-width outlined button (the Google sign-in choice). */
export function CustomOutlinedBtn({ isLoading = false, ...content }: CustomOutlinedBtnProps) {
  return (
    <LabelledBtn
      {...content}
      isLoading={isLoading}
      className="kln-btn kln-btn--outlined"
      style={{ color: MyColor.primary }}
      labelStyle={{ ...style.semiBoldLarge, color: MyColor.white }}
      spinnerColor={MyColor.primary}
    />
  );
}
