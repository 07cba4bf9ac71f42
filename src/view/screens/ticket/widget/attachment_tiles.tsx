/*
 * Provides the attachment parts that the new-ticket form and the reply form share: the field that
 * opens the file picker and the row of chosen files. Neither part keeps the files. The caller owns
 * the list, supplies the rule that sorts paths into kinds, and gets picks and removals back
 * through callbacks. Pictures are previewed from local data through object URLs, the other kinds
 * by an icon.
 */
import { useEffect, useState } from "react";
import { toTitleCase } from "../../../../core/helper/string_format_helper";
import { MyColor } from "../../../../core/utils/my_color";
import { style } from "../../../../core/utils/style";
import type { LocalFile } from "../../../../data/services/api_client";
import { TextEditingController } from "../../../../platform/text_input";
import { tr } from "../../../../platform/translate";
import { CircleIconButton } from "../../../components/buttons/circle_icon_button";
import { CustomSvgPicture } from "../../../components/image/custom_svg_picture";
import { CloseIcon } from "../../../components/image/icons";
import { LabelTextField } from "../../../components/text_field/label_text_field";
import { useTranslations } from "../../../hooks/use_translations";

export type TileKind = "image" | "xlsx" | "doc" | "pdf";

/**
 * Images are left out because they draw themselves. A new `TileKind` will not compile until it has
 * an icon here.
 */
const TILE_ICONS: Record<Exclude<TileKind, "image">, string> = {
  xlsx: "assets/icons/xlsx.svg",
  doc: "assets/icons/doc.svg",
  pdf: "assets/icons/pdf.svg",
};

/** A picked picture drawn from its own bytes, released when the tile goes. */
function LocalPicture({ file }: { file: LocalFile }) {
  // Null until the effect has run, so the first render draws nothing.
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps its data reachable until it is revoked. The cleanup does that when the
  // tile unmounts and also before a different `file` gets its own URL; without it, each picked
  // picture would stay in memory for as long as the page is open.
  useEffect(() => {
    const u = URL.createObjectURL(file.data);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? <img className="kln-attach-tile__img" src={url} alt="" draggable={false} /> : null;
}

export interface AttachmentTilesProps {
  files: readonly LocalFile[];
  /**
   * Receives the full path, not the shortened name shown to the user.
   */
  kindOf: (path: string) => TileKind;
  /**
   * The index is the position in `files` as last rendered, so the caller must remove from that
   * same list in that same order.
   */
  onRemove: (index: number) => void;
  /** Size of the remove mark's cross. */
  closeIconSize: number;
}

/** The chosen files as a sideways row of thumbnails, each with a red mark that removes it. */
export function AttachmentTiles({ files, kindOf, onRemove, closeIconSize }: AttachmentTilesProps) {
  useTranslations();
  // Must come after the hook above, so that the hook runs whether or not there are files.
  if (files.length === 0) return null;
  return (
    <ul className="kln-attach-row" aria-label={tr("Attachment")}>
      {files.map((f, i) => {
        const kind = kindOf(f.path);
        // Keeps what follows the last slash: in `/tmp/a.png` that slash is at 4, so the slice from
        // 5 gives `a.png`. Without a slash `lastIndexOf` returns -1, the slice starts at 0 and the
        // whole path is the name.
        const name = f.path.slice(f.path.lastIndexOf("/") + 1);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be chosen twice; its place is its identity
          <li key={i} className="kln-attach-tile" aria-label={name}>
            {kind === "image" ? (
              <LocalPicture file={f} />
            ) : (
              <span
                className="kln-attach-tile__doc"
                style={{ backgroundColor: MyColor.white, borderColor: MyColor.getBorderColor() }}
              >
                <CustomSvgPicture image={TILE_ICONS[kind]} width={45} height={45} />
              </span>
            )}
            <span className="kln-attach-tile__remove">
              <CircleIconButton
                label={`${tr("Remove")} ${name}`}
                width={20}
                height={20}
                color={MyColor.red}
                icon={<CloseIcon size={closeIconSize} color={MyColor.white} />}
                onTap={() => onRemove(i)}
              />
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** The read-only "Attachment" field with its "Upload" button; a tap on either opens the picker. */
export function AttachmentPickerField({
  onPick,
  hintColor,
  titleCase = false,
}: {
  /**
   * Handed to both the field and its button, so either one opens the picker.
   */
  onPick: () => void;
  hintColor: string;
  /** The new-ticket form writes "Supported File Type:" in title case. */
  titleCase?: boolean;
}) {
  useTranslations();
  // The field needs a controller, but nothing here writes to it, so the hint stays visible. The
  // function form of `useState` creates it once and not on each render.
  const [controller] = useState(() => new TextEditingController());
  // Translated before the title case is applied, so the casing works on the words actually shown;
  // the list of extensions is added afterwards and keeps its own case.
  const supported = tr("Supported File Type:");
  return (
    <div className="kln-attach-field">
      <LabelTextField
        labelText="Attachment"
        hintText="Choose a file"
        controller={controller}
        onChanged={() => {}}
        readOnly
        textInputType="text"
        radius={8}
        contentPadding={10}
        fillColor={MyColor.fieldFill}
        onTap={onPick}
        suffixIcon={
          <button
            type="button"
            className="kln-attach-upload"
            style={{ ...style.regularDefault, color: MyColor.white, backgroundColor: MyColor.primary }}
            onClick={onPick}
          >
            {tr("Upload")}
          </button>
        }
      />
      <p className="kln-attach-types" style={{ ...style.regularSmall, color: hintColor }}>
        {`${titleCase ? toTitleCase(supported) : supported} ${tr(".jpg, .jpeg, .png, .pdf, .doc, .docx")}`}
      </p>
    </div>
  );
}
