/*
 * Shows the controller's pictures in a sideways scroller with one dot for each. The scroll
 * position leads: every scroll event is turned into a page number, and that number only styles the
 * dots and doesn't move the pictures. The URLs are React keys in both lists, so they must not
 * repeat.
 */
import { useState } from "react";
import { argb } from "../../../core/utils/my_color";
import type { HomeController } from "../../../data/controller/home/home_controller";
import { CustomNetworkImage } from "../../components/image/custom_network_image";
import { useController } from "../../hooks/use_controller";

const INACTIVE_DOT = argb(0xff3d3847);
const ACTIVE_DOT = argb(0xff8b8797);

/** A 180-px band of sliding pictures with expanding page dots; empty while no picture is given. */
export function SliderSection({ controller }: { controller: HomeController }) {
  useController(controller);
  const [page, setPage] = useState(0);
  const images = controller.sliderImages;
  return (
    <section className="kln-slider">
      <div
        className="kln-slider__pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at a width of 360, an offset of 200 gives 0.56 and so page
          // 1, while 170 gives 0.47 and stays on page 0. A width of zero is skipped, as dividing
          // by it gives no usable page.
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {images.map((url) => (
          <div key={url} className="kln-slider__page">
            <CustomNetworkImage
              imageUrl={url}
              width={0}
              height={180}
              fit="fitWidth"
              style={{ width: "100%" }}
            />
          </div>
        ))}
      </div>
      {images.length > 0 ? (
        <div className="kln-slider__dots" aria-hidden>
          {images.map((url, i) => (
            <span
              key={url}
              className={i === page ? "kln-slider__dot kln-slider__dot--on" : "kln-slider__dot"}
              style={{ backgroundColor: i === page ? ACTIVE_DOT : INACTIVE_DOT }}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
