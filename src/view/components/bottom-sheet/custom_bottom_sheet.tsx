import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { navigator } from "../../../platform/navigator";
import { SheetFrame } from "./sheet_frame";

// Material's default modal-sheet corners.
const SHEET_TOP_RADIUS = 28;
const KEYBOARD_FOLLOW_MS = 50;

export interface CustomBottomSheetOptions {
  child: ReactNode;
  /** The sheet's accessible name (an English text, translated when shown). */
  label: string;
}

/**
 * The plain modal sheet: a tap outside, a drag down or the back gesture closes it. The content
 * scrolls when it is too tall and stays above the on-screen keyboard.
 */
export class CustomBottomSheet {
  readonly child: ReactNode;
  readonly label: string;

  constructor(options: CustomBottomSheetOptions) {
    this.child = options.child;
    this.label = options.label;
  }

  /** Opens the sheet; the promise settles when it closes. */
  customBottomSheet<T = unknown>(): Promise<T | undefined> {
    return navigator.showSheet<T>(
      () => (
        <SheetFrame
          label={this.label}
          backgroundColor={MyColor.darkestSurface}
          topRadius={SHEET_TOP_RADIUS}
          dimBarrier
          barrierDismissible
          keyboardTransitionMs={KEYBOARD_FOLLOW_MS}
          overscroll="contain"
        >
          <div style={{ margin: "0 15px 15px", padding: "12px 15px" }}>{this.child}</div>
        </SheetFrame>
      ),
      { name: "bottom_sheet", dismissible: true },
    );
  }
}
