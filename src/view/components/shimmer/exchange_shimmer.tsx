/*
 * Draws a placeholder page of fixed blocks for the coin details. The blocks come from
 * shimmer_blocks, and two local cards, each used twice, give the repeated shapes; nothing here
 * takes props or holds state.
 */
import { Bar, Dot, Gap, ShimmerPage } from "./shimmer_blocks";

/**
 * The 35 dot sits in a 50 wide slot that may not shrink, which leaves 15 before the bars.
 */
function CoinCard() {
  return (
    <div className="kln-sh-card" style={{ height: 100, padding: 15 }}>
      <Bar w={50} h={10} />
      <Gap h={10} />
      <div className="kln-sh-row">
        <div className="kln-sh-row">
          <div style={{ width: 50, flex: "none" }}>
            <Dot d={35} />
          </div>
          <div className="kln-sh-col">
            <Bar w={100} h={15} />
            <Gap h={10} />
            <Bar w={80} h={12} />
          </div>
        </div>
        <Bar w={30} h={30} />
      </div>
    </div>
  );
}

/**
 * Its first row overrides the row's justification to keep the small square and its bar together at
 * the start.
 */
function FigureCard() {
  return (
    <div className="kln-sh-card" style={{ height: 120, padding: 15 }}>
      <div className="kln-sh-row" style={{ justifyContent: "flex-start" }}>
        <Bar w={20} h={20} />
        <Gap w={10} />
        <Bar w={80} h={10} />
      </div>
      <Gap h={15} />
      <Bar w={200} h={15} />
      <Gap h={10} />
      <Bar w={80} h={12} />
    </div>
  );
}

/** The coin details while the coin loads: title, chart bar, the two coin cards and two figures. */
export function ExchangeShimmer() {
  return (
    <ShimmerPage>
      <div className="kln-sh-pad">
        <Gap h={20} />
        <Bar w={150} h={40} rounded />
        <Gap h={20} />
        <Bar w="100%" h={40} rounded />
        <Gap h={20} />
        <CoinCard />
        <Gap h={20} />
        <Bar w="100%" h={20} rounded />
        <Gap h={20} />
        <CoinCard />
        <Gap h={20} />
        <FigureCard />
        <Gap h={20} />
        <FigureCard />
      </div>
    </ShimmerPage>
  );
}
