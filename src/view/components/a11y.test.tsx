// The shared components as assistive technology meets them: icon-only controls named in the
// current language, fields named by their labels, dialogs and sheets by their titles, decoration
// hidden. Screens inherit all of this, so a fault here is a fault on every screen.
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { style } from "../../core/utils/style";
import { allGroup, walletCoinRows } from "../../data/controller/market/coin_rows";
import { navigator } from "../../platform/navigator";
import { TextEditingController } from "../../platform/text_input";
import { setTranslations } from "../../platform/translate";
import { unnamedElements } from "../a11y_test_kit";
import { PickerArrow } from "../screens/trading/picker_arrow";
import { CustomAppBar } from "./app_bar/custom_app_bar";
import { BottomSheetCloseButton } from "./bottom-sheet/bottom_sheet_close_button";
import { CustomBottomSheet } from "./bottom-sheet/custom_bottom_sheet";
import { CustomBottomSheetPlus } from "./bottom-sheet/custom_bottom_sheet_plus";
import { CircleIconButton } from "./buttons/circle_icon_button";
import { CustomElevatedBtn } from "./buttons/custom_elevated_btn";
import { FAB } from "./buttons/fab";
import { RoundedLoadingBtn } from "./buttons/rounded_loading_btn";
import { CoinDetailsTile } from "./coin/coin_details_tile";
import { CustomTabBar } from "./custom_tab_bar/custom_tab_bar";
import { showExitDialog } from "./dialog/exit_dialog";
import { renderStack } from "./dialog/nav_test_kit";
import { CustomNetworkImage } from "./image/custom_network_image";
import { CustomSvgPicture } from "./image/custom_svg_picture";
import { AddIcon } from "./image/icons";
import { MyImageWidget } from "./image/my_image_widget";
import { CustomLoader } from "./loader/custom_loader";
import { NoDataWidget } from "./no_data/no_data_widget";
import { OTPFieldWidget } from "./otp/otp_field_widget";
import { showPasteCodeDialog } from "./otp/paste_code_dialog";
import { CustomTextField } from "./text_field/custom_text_field";
import { LabelTextField, type LabelTextFieldProps } from "./text_field/label_text_field";

// Swahili, so a name that skips the translation lookup shows up in English.
const SW: Record<string, string> = {
  Back: "Rudi",
  Close: "Funga",
  "Show password": "Onyesha nenosiri",
  "Hide password": "Ficha nenosiri",
  "Select an asset": "Chagua mali",
  Remove: "Ondoa",
  "New Ticket": "Tiketi mpya",
  Loading: "Inapakia",
  Locked: "Imefungwa",
  Email: "Barua pepe",
  Search: "Tafuta",
  Ranks: "Viwango",
  "Coin groups": "Makundi ya sarafu",
  "Verification code": "Nambari ya uthibitisho",
  "Paste Code": "Bandika nambari",
  "Are you sure you want to exit the app?": "Una uhakika unataka kutoka?",
  Withdraw: "Toa",
  "Coin picture": "Picha ya sarafu",
};

// The Swahili table is filed under en_US because that is the locale in force unless a test changes
// it. A look-up of "Back" therefore gives "Rudi" with no locale switch, while a text missing from
// the table comes back in English.
beforeEach(() => setTranslations({ en_US: SW }));
afterEach(() => {
  setTranslations({});
  // The navigator is shared by all the tests, so a dialog or sheet left open here would still be
  // open in the next one. The act wrapper lets React apply whatever updates the reset causes.
  act(() => navigator.reset());
  // The audit's own fixtures are plain markup that no unmount removes.
  document.body.innerHTML = "";
});

const ignore = () => {};

describe("the audit itself", () => {
  // Each fixture holds exactly one fault, and together they reach all three passes of the audit:
  // the query by role, the separate search for password inputs, which have no role, and the search
  // for bare svg elements. The icon in the first button is hidden so that only the button counts.
  it.each([
    ["an icon-only button", '<button type="button"><svg aria-hidden="true"></svg></button>'],
    ["a link without text", '<a href="#x"><span></span></a>'],
    ["an input without label, hint or name", '<input type="text">'],
    ["a password input without a name", '<input type="password">'],
    ["a dialog without a title", '<div role="dialog"><p>Sure?</p></div>'],
    ["a dialog named by a missing element", '<div role="dialog" aria-labelledby="nowhere"></div>'],
    ["a picture without alt", '<img src="x.png">'],
    ["an svg that is not hidden", "<svg></svg>"],
  ])("reports %s", (_what, html) => {
    document.body.innerHTML = `<main>${html}</main>`;
    // A length of exactly one also shows that the passes do not overlap. The bare svg, for
    // example, has no img role, so only the last pass reports it.
    expect(unnamedElements()).toHaveLength(1);
  });

  it("leaves named, hidden and decorative elements alone", () => {
    // Each element is let off for a different reason. An empty alt takes the picture's img role
    // away, and a read-only input is still a textbox, so it needs its label. The svg in the last
    // row does not carry aria-hidden itself: it matches the audit's selector and is spared only
    // because its parent is hidden.
    document.body.innerHTML = `<main>
      <button type="button" aria-label="Close"><svg aria-hidden="true"></svg></button>
      <label for="f">Amount</label><input id="f" type="text" readonly>
      <input type="password" aria-label="Password">
      <h2 id="t">Paste Code</h2><div role="dialog" aria-labelledby="t"></div>
      <img src="a.png" alt=""><img src="b.png" alt="Kelnova">
      <svg role="img" aria-label="Locked"></svg>
      <div hidden><button type="button"></button></div>
      <div aria-hidden="true"><button type="button"></button><svg></svg></div>
    </main>`;
    expect(unnamedElements()).toEqual([]);
  });
});

describe("icon-only controls are named in the current language", () => {
  // The last column is the translated name. A component that put its label on the button without
  // looking it up would answer to "Remove" and not to "Ondoa", and its row would fail.
  it.each([
    ["the app bar's back arrow", () => <CustomAppBar title="Deposit" />, "Rudi"],
    ["a sheet's red cross", () => <BottomSheetCloseButton />, "Funga"],
    ["a picker field's arrow", () => <PickerArrow onTap={ignore} label="Select an asset" />, "Chagua mali"],
    [
      "a round icon button",
      () => (
        <CircleIconButton
          icon={<AddIcon />}
          onTap={ignore}
          width={20}
          height={20}
          color="red"
          label="Remove"
        />
      ),
      "Ondoa",
    ],
    [
      "the floating button",
      () => <FAB icon={<AddIcon />} onTap={ignore} label="New Ticket" />,
      "Tiketi mpya",
    ],
    ["the stand-in for a busy button", () => <RoundedLoadingBtn />, "Inapakia"],
  ])("%s", (_what, ui, name) => {
    renderStack({ "/p": ui }, "/p");
    // A name given as a string must match in full, and getByRole throws when no button or more
    // than one fits, so this line also checks that the name is unique.
    expect(screen.getByRole("button", { name })).toBeTruthy();
    // The query above looks at one button only; the audit covers the rest of what is drawn, such
    // as an icon left exposed beside it.
    expect(unnamedElements()).toEqual([]);
  });

  it("the password eye says what a tap will do, and keeps saying it after a tap", async () => {
    render(
      <LabelTextField
        labelText="Password"
        hintText=""
        isPassword
        onChanged={ignore}
        controller={new TextEditingController()}
      />,
    );
    // The name describes the next action, so it must change with the state: "Onyesha nenosiri"
    // (show) before the tap, "Ficha nenosiri" (hide) after it. Awaiting the click lets the new
    // state be drawn before the next query.
    await userEvent.click(screen.getByRole("button", { name: "Onyesha nenosiri" }));
    expect(screen.getByRole("button", { name: "Ficha nenosiri" })).toBeTruthy();
    expect(unnamedElements()).toEqual([]);
  });

  it("a busy main button keeps its name while only its spinner shows", () => {
    render(<CustomElevatedBtn label="Withdraw" onTap={ignore} isLoading />);
    // The busy option accepts only an element marked with aria-busy, so the name and the loading
    // state are checked on the same button.
    expect(screen.getByRole("button", { name: "Toa", busy: true })).toBeTruthy();
    expect(unnamedElements()).toEqual([]);
  });
});

describe("text fields are named by their labels", () => {
  // The given props are spread last and so replace the defaults. A row with an empty labelText
  // really removes "Email" and leaves the hint as the source of the name.
  const labelField = (props: Partial<LabelTextFieldProps>) =>
    render(
      <LabelTextField
        labelText="Email"
        hintText="you@example.com"
        onChanged={ignore}
        controller={new TextEditingController()}
        {...props}
      />,
    );

  // Names are compared in full, so a star read out with the required label would fail its row. In
  // the last row the hint is empty, which leaves the hidden label as the only possible source.
  it.each([
    ["a visible label, translated", {}, "Barua pepe"],
    ["a required label, without its red star", { isRequired: true }, "Barua pepe"],
    ["a read-only picker field", { readOnly: true, onTap: ignore }, "Barua pepe"],
    [
      "a search box without a label: its hint",
      { labelText: "", hideLabel: true, hintText: "Search" },
      "Tafuta",
    ],
    ["a hidden label and no hint: the hidden label", { hideLabel: true, hintText: "" }, "Barua pepe"],
  ] as const)("%s", (_why, props, name) => {
    labelField(props);
    expect(screen.getByRole("textbox", { name })).toBeTruthy();
    expect(unnamedElements()).toEqual([]);
  });

  it("a password field is named by its label while hidden and while shown", async () => {
    labelField({ isPassword: true });
    // A password input has no role, so it can't be found with getByRole and is looked up by its
    // label. Once shown it becomes a textbox, and the role query at the end of the test works.
    expect(screen.getByLabelText("Barua pepe").getAttribute("type")).toBe("password");
    expect(unnamedElements()).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Onyesha nenosiri" }));
    expect(screen.getByRole("textbox", { name: "Barua pepe" })).toBeTruthy();
  });

  it("the lighter ticket field is named by its instruction", () => {
    // The hint is empty, so the name can only come from labelText.
    render(
      <CustomTextField
        labelText="Email"
        hintText=""
        onChanged={ignore}
        controller={new TextEditingController()}
      />,
    );
    expect(screen.getByRole("textbox", { name: "Barua pepe" })).toBeTruthy();
  });

  it("the six-box code field is one named field; its boxes are hidden", () => {
    render(<OTPFieldWidget onChanged={ignore} />);
    // Comparing the whole list checks the number and the name at once. The role query skips hidden
    // elements, so a box that became reachable as a textbox would add an entry and break the
    // match.
    expect(screen.getAllByRole("textbox").map((t) => t.getAttribute("aria-label"))).toEqual([
      "Nambari ya uthibitisho",
    ]);
    expect(unnamedElements()).toEqual([]);
  });
});

describe("dialogs and sheets", () => {
  /** The dialog's name is the text of its visible title, not a copy of it. */
  function titleOf(dialog: HTMLElement): string | null {
    // Returns null when the dialog has no aria-labelledby or when it points to a missing element.
    // The attribute is used whole as one id, so a list of several ids would find nothing.
    const id = dialog.getAttribute("aria-labelledby");
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  }

  // The void in the second opener makes the callback return undefined. If it returned a promise,
  // act would turn asynchronous and would have to be awaited.
  it.each([
    ["the exit question", () => showExitDialog(), "Una uhakika unataka kutoka?"],
    [
      "the paste-code question",
      () => void showPasteCodeDialog("123456", style.regularDefault, ignore),
      "Bandika nambari",
    ],
  ])("%s is named by its visible title", (_what, open, name) => {
    renderStack({}, "/p");
    act(open);
    const dialog = screen.getByRole("dialog", { name });
    // A dialog with a matching aria-label would pass the query above but give null here, so this
    // line is what ties the name to the title element.
    expect(titleOf(dialog)).toBe(name);
    expect(unnamedElements()).toEqual([]);
  });

  // Neither child offers a title, so the name has to come from the label, "Withdraw" turned into
  // "Toa". The second sheet also contains a close button, which the audit then checks along with
  // the dialog.
  it.each([
    [
      "the plain sheet",
      () => void new CustomBottomSheet({ child: <p>x</p>, label: "Withdraw" }).customBottomSheet(),
    ],
    [
      "the undimmed sheet",
      () =>
        void new CustomBottomSheetPlus({
          child: <BottomSheetCloseButton />,
          label: "Withdraw",
          backgroundColor: "#000",
          isDismissible: false,
        }).show(),
    ],
  ])("%s, without a title of its own, is named by its label in the current language", (_what, open) => {
    renderStack({}, "/p");
    act(open);
    expect(screen.getByRole("dialog", { name: "Toa" })).toBeTruthy();
    expect(unnamedElements()).toEqual([]);
  });
});

describe("pictures", () => {
  it("decoration is hidden; a picture that means something is named in the current language", () => {
    render(
      <>
        <CustomSvgPicture image="assets/images/arrow_down.svg" />
        <CustomSvgPicture image="assets/images/green_lock.svg" label="Locked" />
        <CustomNetworkImage imageUrl="https://x.test/a.png" width={20} height={20} fit="cover" />
        <CustomNetworkImage
          imageUrl="https://x.test/b.png"
          width={20}
          height={20}
          fit="cover"
          alt="Coin picture"
        />
        <MyImageWidget imageUrl="" width={20} height={20} fit="cover" />
        <NoDataWidget message="Nothing here" />
      </>,
    );
    // Six pictures are drawn, and only the two given a label or an alt text may remain in the role
    // query, in document order. A decorative one that gained a name or kept its img role would add
    // a third entry.
    expect(
      screen.getAllByRole("img").map((el) => el.getAttribute("aria-label") ?? el.getAttribute("alt")),
    ).toEqual(["Imefungwa", "Picha ya sarafu"]);
    // An svg without a role is invisible to the img query above, so only the audit notices one
    // that is neither named nor hidden.
    expect(unnamedElements()).toEqual([]);
  });

  it("a screen's loader is a named progress indicator", () => {
    render(<CustomLoader />);
    expect(screen.getByRole("progressbar", { name: "Inapakia" })).toBeTruthy();
  });

  it("a coin row without a price reads its lock", () => {
    render(
      <CoinDetailsTile
        coinName="Bitcoin"
        coinCode="BTC"
        price=""
        change=""
        iconUrl=""
        showPrice={false}
        background="#000"
        dividerColor="#fff"
        onTap={ignore}
      />,
    );
    // The row's name is put together from its content in order. The anchors keep out anything
    // extra, such as a name on the coin's picture, while \s* leaves the spacing between the parts
    // open. "Bitcoin" has no entry in the table and stays as it is; "Locked" becomes "Imefungwa".
    expect(screen.getByRole("button", { name: /^Bitcoin\s*BTC\s*Imefungwa$/ })).toBeTruthy();
  });
});

describe("the coin list's tabs", () => {
  // Built once while the tests are collected, before beforeEach loads the Swahili table, and
  // shared by both rows. The fixed rate of 1 stands in for live prices.
  const groups = [allGroup(walletCoinRows({ getRate: () => 1 }))];

  // The same tab list needs a different source for its name in each case: with the heading drawn
  // it is "Ranks", translated as "Viwango", and without it "Coin groups" takes its place.
  it.each([
    ["under the Ranks heading: named by it", true, "Viwango"],
    ["without a heading: named by what it groups", false, "Makundi ya sarafu"],
  ])("%s", (_why, showRanks, name) => {
    renderStack(
      {
        "/p": () => (
          <CustomTabBar groups={groups} showRanks={showRanks} isPick={false} showPrice flag={false} />
        ),
      },
      "/p",
    );
    expect(screen.getByRole("tablist", { name })).toBeTruthy();
    // The query throws on none as well as on several, so it proves that exactly one tab is marked
    // as selected.
    expect(screen.getByRole("tab", { selected: true })).toBeTruthy();
    expect(unnamedElements()).toEqual([]);
  });
});
