/*
 * Shows one attachment full-screen with a download button in the app bar. PreviewImageController
 * supplies the address, the extension and the download state; the component itself tracks how the
 * picture's loading went. The extension picks the starting state: pictures go through an img
 * element inside the zoom wrapper, while other files start in the error state and get an icon.
 * Downloading is independent of that state, so its spinner can lie over a picture or an icon.
 */
import { useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { isPicture, PreviewImageController } from "../../../data/controller/support/preview_image_controller";
import { tr } from "../../../platform/translate";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { CustomAppBar } from "../app_bar/custom_app_bar";
import { CircleIconButton } from "../buttons/circle_icon_button";
import { DownloadIcon, ImageIcon, PdfIcon } from "../image/icons";
import { FadingCircle, FadingCube } from "../loader/spinners";
import "./preview_image.css";

/**
 * Shared by the zoom wrapper and its content, so both take the full size of the preview body.
 */
const FILL = { width: "100%", height: "100%" } as const;

/** The attachment full-screen: a picture zoomable with two fingers, and its download. */
export function PreviewImage() {
  useTranslations();
  const c = useController(usePut(PreviewImageController));
  const url = c.address;
  // Compared below with lower-case "pdf" to choose between the two icons; other files, and
  // pictures that fail to load, get the image icon.
  const extension = c.extension;
  // Only pictures are drawn in the app; any other file is only downloaded and handed on.
  const [state, setState] = useState<"loading" | "loaded" | "error">(
    isPicture(extension) ? "loading" : "error",
  );
  // While loading, the img is already mounted under the cube, since its own onLoad and onError
  // move the state on. An error replaces the img with an icon, and with it go the handlers, so the
  // screen stays on the icon until it is mounted again. A running download dims the picture to 0.3
  // and lays its spinner on top.
  return (
    <main className="kln-preview" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar
        title="Ticket Details"
        actions={
          <span className="kln-preview__action">
            <CircleIconButton
              label="Download"
              width={40}
              height={40}
              color={MyColor.primary}
              icon={<DownloadIcon color={MyColor.white} />}
              onTap={() => void c.onDownloadTap()}
            />
          </span>
        }
      />
      <div className="kln-preview__body">
        <TransformWrapper minScale={1} maxScale={5} centerOnInit>
          <TransformComponent
            // Its stylesheet is in preview_image.css: the app's content policy allows no injected <style>.
            disableStyleInjection
            wrapperStyle={FILL}
            contentStyle={FILL}
            wrapperClass="kln-preview__zoom"
            contentClass="kln-preview__content"
          >
            {state !== "error" ? (
              <img
                className="kln-preview__img"
                src={url}
                alt={tr("Attachment")}
                draggable={false}
                style={{ opacity: c.isDownloading ? 0.3 : 1 }}
                onLoad={() => setState("loaded")}
                onError={() => setState("error")}
              />
            ) : (
              <span className="kln-preview__icon" role="img" aria-label={tr("Attachment")}>
                {extension === "pdf" ? (
                  <PdfIcon size={200} color={MyColor.white} />
                ) : (
                  <ImageIcon size={200} color={MyColor.white} />
                )}
              </span>
            )}
          </TransformComponent>
        </TransformWrapper>
        {state === "loading" ? (
          <span className="kln-preview__over">
            <FadingCube color={withOpacity(MyColor.primary, 0.3)} size={20} cycleMs={2400} label="Loading" />
          </span>
        ) : null}
        {c.isDownloading ? (
          <span className="kln-preview__over">
            <FadingCircle color={MyColor.primary} size={50} cycleMs={1200} label="Downloading" />
          </span>
        ) : null}
      </div>
    </main>
  );
}
