import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import type { TextEditingController } from "../../../platform/text_input";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { LabelTextField } from "../../components/text_field/label_text_field";

const ignore = () => {};

/** The title bar and the search field, which scroll away with the list. */
export function SearchHeader({ controller }: { controller: TextEditingController }) {
  return (
    <header className="kln-search__header">
      <CustomAppBar title="Search" />
      <div className="kln-search__field">
        <LabelTextField
          labelText=""
          hideLabel
          hintText="Search"
          controller={controller}
          onChanged={ignore}
          textInputType="emailAddress"
          inputAction="next"
          prefixIcon={<CustomSvgPicture image="assets/images/search_icon.svg" width={18} height={18} />}
        />
      </div>
    </header>
  );
}

/** The note docked at the bottom: a green lock and "Guaranteed rate available". */
export function SearchBottomBar() {
  return (
    <footer className="kln-search__bar" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomSvgPicture image="assets/images/green_lock.svg" width={16} height={16} />
      <span style={{ ...style.regularDefault, color: MyColor.mutedText }}>•</span>
      <span style={{ ...style.regularDefault, color: MyColor.mutedText }}>
        {tr("Guaranteed rate available")}
      </span>
    </footer>
  );
}

/** The page both searches share: the query field over the results, the close bar under them. */
export function SearchPage({
  controller,
  children,
}: {
  controller: TextEditingController;
  children: ReactNode;
}) {
  return (
    <main className="kln-search" style={{ backgroundColor: MyColor.darkestSurface }}>
      <div className="kln-search__scroll">
        <SearchHeader controller={controller} />
        {children}
      </div>
      <SearchBottomBar />
    </main>
  );
}
