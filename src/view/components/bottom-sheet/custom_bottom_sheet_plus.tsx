import type { ReactNode } from "react";
import { navigator } from "../../../platform/navigator";
import { SheetFrame } from "./sheet_frame";

const SHEET_TOP_RADIUS = 25;
const KEYBOARD_FOLLOW_MS = 500;

export interface CustomBottomSheetPlusOptions {
  child: ReactNode;
  /** Colour of the sheet, e.g. "#9A48F6". */
  backgroundColor: string;
  /** Whether a tap outside closes the sheet. */
  isDismissible: boolean;
  /** The sheet's accessible name (an English text, translated when shown). */
  label: string;
}

/**
 * The modal sheet over an undimmed screen, its content at its natural height (at most the
 * screen's), lifted above the on-screen keyboard.
 */
export class CustomBottomSheetPlus {
  readonly child: ReactNode;
  readonly backgroundColor: string;
  readonly isDismissible: boolean;
  readonly label: string;

  constructor(options: CustomBottomSheetPlusOptions) {
    this.child = options.child;
    this.backgroundColor = options.backgroundColor;
    this.isDismissible = options.isDismissible;
    this.label = options.label;
  }

  /** Opens the sheet; the promise settles when it closes. */
  show<T = unknown>(): Promise<T | undefined> {
    // Back still closes a sheet that a tap outside leaves open, as on any Android sheet.
    return navigator.showSheet<T>(
      () => (
        <SheetFrame
          label={this.label}
          backgroundColor={this.backgroundColor}
          topRadius={SHEET_TOP_RADIUS}
          dimBarrier={false}
          barrierDismissible={this.isDismissible}
          keyboardTransitionMs={KEYBOARD_FOLLOW_MS}
          overscroll="auto"
        >
          {this.child}
        </SheetFrame>
      ),
      { name: "bottom_sheet", dismissible: true },
    );
  }
}
