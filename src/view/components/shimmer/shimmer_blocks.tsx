import type { CSSProperties, ReactNode } from "react";
import { tr } from "../../../platform/translate";
import { useTranslations } from "../../hooks/use_translations";
import { MyShimmerWidget, SHEEN_BLOCK } from "./my_shimmer_widget";

type Size = number | string;

/** A plain bar the sheen repaints; `rounded` gives it corners of 4. */
export function Bar({
  w,
  h,
  rounded = false,
  style,
}: {
  w: Size;
  h: Size;
  rounded?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      className={rounded ? `${SHEEN_BLOCK} kln-sh-r` : SHEEN_BLOCK}
      style={{ width: w, maxWidth: "100%", height: h, ...style }}
    />
  );
}

export function Dot({ d, style }: { d: number; style?: CSSProperties }) {
  return <div className={`${SHEEN_BLOCK} kln-sh-c`} style={{ width: d, height: d, ...style }} />;
}

export function Gap({ h = 0, w = 0 }: { h?: number; w?: number }) {
  return <div style={{ height: h, width: w, flex: "none" }} />;
}

/** Two bars, the second half as wide, as the lines of a coin or a contact. */
function TwoBars({ end = false }: { end?: boolean }) {
  return (
    <div className={end ? "kln-sh-col kln-sh-col--end" : "kln-sh-col"}>
      <Bar w={100} h={15} />
      <Gap h={10} />
      <Bar w={50} h={15} />
    </div>
  );
}

/** A coin's round icon with its name lines at the start and its price lines at the end. */
export function CoinRow() {
  return (
    <div className="kln-sh-row">
      <div className="kln-sh-row">
        <Dot d={50} />
        <Gap w={10} />
        <TwoBars />
      </div>
      <TwoBars end />
    </div>
  );
}

/** An icon with two lines, as a profile detail row. */
export function DetailRow() {
  return (
    <div className="kln-sh-row" style={{ justifyContent: "flex-start" }}>
      <Dot d={50} />
      <Gap w={10} />
      <TwoBars />
    </div>
  );
}

export function CoinRows({ count = 10 }: { count?: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical fixed rows
        <div key={i} style={{ marginTop: 10 }}>
          <CoinRow />
        </div>
      ))}
    </>
  );
}

/** The coin-group tabs: five short bars and the line under them. */
export function TabStrip() {
  return (
    <>
      <div className="kln-sh-tabs">
        {Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical fixed cells
          <div key={i}>
            <Bar w={130} h={10} />
          </div>
        ))}
      </div>
      <Gap h={10} />
      <Bar w="100%" h={2} />
    </>
  );
}

/** A title and a control at the two ends of a row. */
export function HeaderPair() {
  return (
    <div className="kln-sh-row">
      <Bar w={120} h={40} rounded />
      <Bar w={150} h={40} rounded />
    </div>
  );
}

/** The rounded-top grey panel that fills a share of the screen's height. */
export function Panel({ heightVh, children }: { heightVh: number; children: ReactNode }) {
  return (
    <div className="kln-sh-panel" style={{ height: `${heightVh}vh` }}>
      {children}
    </div>
  );
}

/** A placeholder page: one sheen over its blocks, silent to screen readers but for "Loading". */
export function ShimmerPage({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  useTranslations();
  return (
    <div className="kln-sh-page" role="status" aria-busy aria-label={tr("Loading")} style={style}>
      <MyShimmerWidget child={<div aria-hidden>{children}</div>} />
    </div>
  );
}
