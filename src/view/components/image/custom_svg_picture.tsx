import type { CSSProperties } from "react";
import { tr } from "../../../platform/translate";
import { assetUrl } from "./asset_url";
import { type BoxFit, backgroundSize } from "./box_fit";
import "./image.css";

/** A `url()` that no character of the path can break out of. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
}

export interface CustomSvgPictureProps {
  /** Asset path, as "assets/images/x.svg". */
  image: string;
  height?: number;
  width?: number;
  /** Paints every drawn part of the picture in this one colour. */
  color?: string;
  fit?: BoxFit;
  /** Only for a picture that means something on its own; decorative pictures stay silent. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Draws a bundled vector picture. A tint uses the picture as a mask over the colour: the browser
 * keeps one decoded copy of the file however many tints it is shown in, and no SVG text is parsed
 * by us.
 */
export function CustomSvgPicture({
  image,
  height = 20,
  width = 20,
  color,
  fit,
  label,
  className,
  style,
}: CustomSvgPictureProps) {
  const tinted = color !== undefined;
  const css = {
    width,
    height,
    "--kln-pic": cssUrl(assetUrl(image)),
    "--kln-pic-size": backgroundSize(fit),
    ...(tinted ? { backgroundColor: color } : null),
    ...style,
  } as CSSProperties;
  const labelled = label ? { role: "img", "aria-label": tr(label) } : { "aria-hidden": true };
  return (
    <span
      className={`kln-pic${tinted ? " kln-pic--tint" : ""}${className ? ` ${className}` : ""}`}
      data-image={image}
      style={css}
      {...labelled}
    />
  );
}
