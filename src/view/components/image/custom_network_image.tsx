import { type CSSProperties, type ReactNode, useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { tr } from "../../../platform/translate";
import { CircularSpinner } from "../loader/spinners";
import { type BoxFit, objectFit } from "./box_fit";
import { BrokenImageIcon } from "./icons";
import "./image.css";

type LoadState = "loading" | "loaded" | "error";

export interface CustomNetworkImageProps {
  imageUrl: string;
  width: number;
  height: number;
  fit: BoxFit;
  /** Shown while the picture loads; a white spinner otherwise. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; a grey broken-picture icon otherwise. */
  errorWidget?: ReactNode;
  /** For a picture that means something on its own; most are decoration. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** Loading state of one address; a new address starts over. */
function useLoadState(url: string): [LoadState, (s: LoadState) => void] {
  // An empty address never fires load or error, so it is a failure from the start.
  const initial: LoadState = url.trim() === "" ? "error" : "loading";
  const [held, setHeld] = useState<{ url: string; state: LoadState }>({ url, state: initial });
  const state = held.url === url ? held.state : initial;
  return [state, (s) => setHeld({ url, state: s })];
}

/**
 * A picture from the network, drawn as an `<img>` (never as markup). It loads lazily and goes
 * through the browser's cache; while it loads the placeholder shows, and on failure the
 * replacement. Byte progress is not visible to an `<img>`, so the spinner is the endless one.
 */
export function CustomNetworkImage({
  imageUrl,
  width,
  height,
  fit,
  placeholder,
  errorWidget,
  alt,
  className,
  style,
}: CustomNetworkImageProps) {
  const [state, setState] = useLoadState(imageUrl);
  return (
    <span
      className={`kln-netimg${className ? ` ${className}` : ""}`}
      style={{ width, height, ...style }}
      data-state={state}
    >
      {state !== "error" && (
        <img
          src={imageUrl}
          alt={alt ? tr(alt) : ""}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-state={state}
          style={{ objectFit: objectFit(fit) }}
          onLoad={() => setState("loaded")}
          onError={() => setState("error")}
        />
      )}
      {state === "loading" && (
        <span className="kln-netimg-over">{placeholder ?? <CircularSpinner color={MyColor.white} />}</span>
      )}
      {state === "error" &&
        (errorWidget ?? <BrokenImageIcon size={width / 2} color={MyColor.greyColorWithShadeFiveHundred} />)}
    </span>
  );
}
