/*
 * Turns a ticket's code into a translated label and a colour through four separate switches that
 * keep no state. Status and priority read the same code strings but differ on "0", which has a
 * status label of its own and only the fallback as a priority.
 */
import { tr } from "../../platform/translate";
import { type Color, MyColor } from "./my_color";

const ANSWERED_GREY = "#cfcedb";
const REPLIED_PURPLE = "#7367f0";

/** Texts and colours of a ticket's status and priority codes ("0" to "3"). */
export class TicketHelper {
  static getStatusText(code: string): string {
    switch (code) {
      case "0":
        return tr("Open");
      case "1":
        return tr("Answered");
      case "2":
        return tr("Replied");
      case "3":
        return tr("Closed");
      default:
        return "";
    }
  }

  /**
   * "0" has no case here, so an open ticket gets the same green as an unknown code.
   */
  static getStatusColor(code: string): Color {
    switch (code) {
      case "1":
        return ANSWERED_GREY;
      case "2":
        return REPLIED_PURPLE;
      case "3":
        return MyColor.red;
      default:
        return MyColor.green;
    }
  }

  static getPriorityText(code: string): string {
    switch (code) {
      case "1":
        return tr("Low");
      case "2":
        return tr("Medium");
      case "3":
        return tr("High");
      default:
        return "";
    }
  }

  static getPriorityColor(code: string): Color {
    switch (code) {
      case "2":
        return MyColor.green;
      case "3":
        return MyColor.red;
      default:
        return MyColor.orange;
    }
  }
}
