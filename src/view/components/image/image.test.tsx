/*
 * Checks how the picture components turn their props and load events into DOM. The bundled
 * pictures are judged by the classes, inline styles and custom properties on their span. The
 * network pictures are driven by hand-fired load and error events, and the tests then look at
 * which of the image, placeholder and replacement is left in the box. Two small helpers find these
 * elements and throw when the outer one is missing.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CircleShapeImage } from "./circle_shape_image";
import { CustomNetworkImage } from "./custom_network_image";
import { CustomSvgPicture } from "./custom_svg_picture";
import { MyImageWidget } from "./my_image_widget";

function picture(container: HTMLElement): HTMLElement {
  const el = container.querySelector<HTMLElement>(".kln-pic");
  if (!el) throw new Error("no picture drawn");
  return el;
}

describe("CustomSvgPicture", () => {
  it("without a colour draws the picture in its own colours at 20 by 20", () => {
    const { container } = render(<CustomSvgPicture image="assets/images/clock.svg" />);
    const el = picture(container);
    expect(el.classList.contains("kln-pic--tint")).toBe(false);
    expect(el.style.backgroundColor).toBe("");
    // The asset path has no leading slash; assetUrl puts the base address in front, which is "/"
    // in this run.
    expect(el.style.getPropertyValue("--kln-pic")).toBe('url("/assets/images/clock.svg")');
    expect([el.style.width, el.style.height]).toEqual(["20px", "20px"]);
    expect(el.getAttribute("aria-hidden")).toBe("true");
  });

  it("with a colour paints every drawn part in it, the picture acting as the mask", () => {
    const { container } = render(
      <CustomSvgPicture
        image="assets/images/cancel.svg"
        color="#d92027"
        width={30}
        height={20}
        fit="cover"
      />,
    );
    const el = picture(container);
    expect(el.classList.contains("kln-pic--tint")).toBe(true);
    // The style object gives colours back in rgb form: d9, 20 and 27 in hex are 217, 32 and 39.
    expect(el.style.backgroundColor).toBe("rgb(217, 32, 39)");
    expect(el.style.getPropertyValue("--kln-pic-size")).toBe("cover");
    expect(el.style.width).toBe("30px");
  });

  it("keeps a quote in a path from ending the address", () => {
    const { container } = render(<CustomSvgPicture image={'assets/images/a"b.svg'} />);
    // Only the quote is percent-encoded, as %22; the slashes and the dot stay as they are, so the
    // path still names the same file.
    expect(picture(container).style.getPropertyValue("--kln-pic")).toBe('url("/assets/images/a%22b.svg")');
  });

  it("tints the round badge's raster icon white", () => {
    const { container } = render(<CircleShapeImage image="assets/images/user.png" />);
    const el = picture(container);
    expect(el.classList.contains("kln-pic--tint")).toBe(true);
    expect(el.style.backgroundColor).toBe("rgb(255, 255, 255)");
  });
});

/**
 * The img is null once the state is "error", because the component then drops the element. The
 * result is a snapshot, so query again after an event or rerender that may replace the img.
 */
function netImage(container: HTMLElement) {
  const box = container.querySelector<HTMLElement>(".kln-netimg");
  if (!box) throw new Error("no image box");
  return { box, img: box.querySelector("img") };
}

describe("CustomNetworkImage", () => {
  it("shows the endless white spinner while loading, then only the picture", () => {
    const { container } = render(
      <CustomNetworkImage imageUrl="https://example.test/a.png" width={100} height={100} fit="contain" />,
    );
    const { box, img } = netImage(container);
    expect(img?.getAttribute("loading")).toBe("lazy");
    // An SVG attribute keeps the text it was given, so this compares the hex form, unlike the
    // style colours read as rgb elsewhere.
    expect(box.querySelector('[data-spinner="circular"] circle')?.getAttribute("stroke")).toBe("#ffffff");
    // The event is fired by hand so that the result does not depend on a real download.
    fireEvent.load(img as HTMLImageElement);
    expect(box.dataset.state).toBe("loaded");
    expect(box.querySelector("[data-spinner]")).toBeNull();
    expect(box.querySelector("img")).not.toBeNull();
  });

  it("replaces a picture that fails with a grey broken-picture icon of half its width", () => {
    const { container } = render(
      <CustomNetworkImage imageUrl="https://unreachable.test/x.png" width={200} height={100} fit="cover" />,
    );
    const { box, img } = netImage(container);
    fireEvent.error(img as HTMLImageElement);
    expect(box.querySelector("img")).toBeNull();
    const icon = box.querySelector("svg");
    // The icon's size is width / 2, so 200 gives 100; the box's height of 100 plays no part.
    expect(icon?.getAttribute("width")).toBe("100");
    expect(icon?.style.color).toBe("rgb(158, 158, 158)");
  });

  // The last column says whether an error must be fired. Blank addresses are trimmed to nothing
  // and start in the "error" state, so those rows have no img to fire on.
  it.each([
    ["a failing address", "https://unreachable.test/x.png", true],
    ["an empty address, which never fires an error", "", false],
    ["an address of blanks", "  ", false],
  ])("shows the caller's replacement for %s", (_why, url, fire) => {
    const { container } = render(
      <CustomNetworkImage
        imageUrl={url}
        width={200}
        height={200}
        fit="cover"
        placeholder={<span data-testid="wait" />}
        errorWidget={<span data-testid="fallback" />}
      />,
    );
    const { box, img } = netImage(container);
    if (fire) fireEvent.error(img as HTMLImageElement);
    expect(box.querySelector('[data-testid="fallback"]')).not.toBeNull();
    // The placeholder belongs to the "loading" state alone, so it must never stand beside the
    // replacement.
    expect(box.querySelector('[data-testid="wait"]')).toBeNull();
  });

  it("starts over when given another address after a failure", () => {
    const props = { width: 50, height: 50, fit: "cover" as const, placeholder: <span data-testid="wait" /> };
    const { container, rerender } = render(<CustomNetworkImage imageUrl="https://a.test/1.png" {...props} />);
    fireEvent.error(netImage(container).img as HTMLImageElement);
    // The stored state carries the address it was set for. With 2.png it no longer matches the
    // failure held for 1.png, so the state falls back to "loading" and a new img is drawn.
    rerender(<CustomNetworkImage imageUrl="https://a.test/2.png" {...props} />);
    const { box, img } = netImage(container);
    expect(box.dataset.state).toBe("loading");
    expect(img?.getAttribute("src")).toBe("https://a.test/2.png");
    expect(box.querySelector('[data-testid="wait"]')).not.toBeNull();
  });
});

describe("MyImageWidget", () => {
  it("waits with a faint purple cube and fails to a grey picture icon inside its rounded box", () => {
    const { container } = render(<MyImageWidget imageUrl="/null" width={42} height={25} fit="contain" />);
    const { box, img } = netImage(container);
    expect(box.classList.contains("kln-myimg")).toBe(true);
    expect([box.style.width, box.style.height]).toEqual(["42px", "25px"]);
    const cube = box.querySelector<HTMLElement>('[data-spinner="fading-cube"]');
    // Custom properties are kept as written, so this also pins the exact text that withOpacity
    // makes, spaces included.
    expect(cube?.style.getPropertyValue("--kln-spin-c")).toBe("rgba(154, 72, 246, 0.3)");
    fireEvent.error(img as HTMLImageElement);
    expect(box.querySelector("[data-spinner]")).toBeNull();
    expect(box.querySelector("svg")?.style.color).toBe("rgba(128, 128, 128, 0.5)");
  });
});
