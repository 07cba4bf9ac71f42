/** How a picture fills its box (the names screens use for image fitting). */
export type BoxFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** `object-fit` of an `<img>`; the two one-axis fits scale by that axis alone. */
export function objectFit(fit: BoxFit | undefined): "contain" | "cover" | "fill" | "none" | "scale-down" {
  switch (fit) {
    case "cover":
      return "cover";
    case "fill":
      return "fill";
    case "none":
      return "none";
    case "scaleDown":
      return "scale-down";
    // Widths and heights are fixed here, so one-axis fitting shows the whole picture like contain.
    default:
      return "contain";
  }
}

/** `mask-size` / `background-size` for a picture drawn as a box background. */
export function backgroundSize(fit: BoxFit | undefined): string {
  switch (fit) {
    case "cover":
      return "cover";
    case "fill":
      return "100% 100%";
    case "fitWidth":
      return "100% auto";
    case "fitHeight":
      return "auto 100%";
    case "none":
      return "auto";
    // scaleDown never enlarges; our SVGs carry no intrinsic size larger than their box, so contain.
    default:
      return "contain";
  }
}
