/*
 * Stacks fixed-size placeholder shapes inside one ShimmerPage, which supplies the loading status
 * and the single sheen they share. Nothing here takes props or holds state, so the layout changes
 * with the code alone.
 */
import { MyColor } from "../../../core/utils/my_color";
import { Bar, CoinRows, Dot, Gap, HeaderPair, Panel, ShimmerPage, TabStrip } from "./shimmer_blocks";

/** The home tab while it loads: header, balance card, slider dots, actions and the coin panel. */
export function HomeShimmer() {
  // CoinRows gets no count and falls back to ten; the shimmer test counts those ten 50px dots
  // inside the Panel.
  return (
    <ShimmerPage>
      <Gap h={50} />
      <div className="kln-sh-pad">
        <HeaderPair />
        <Gap h={50} />
        <Bar w="100%" h={180} rounded style={{ backgroundColor: MyColor.cardFill }} />
        <Gap h={20} />
        <div className="kln-sh-row" style={{ justifyContent: "center", gap: 5 }}>
          <Dot d={10} />
          <Dot d={10} />
          <Dot d={10} />
        </div>
        <Gap h={50} />
        <div className="kln-sh-row">
          <Bar w={100} h={30} rounded />
          <Bar w={100} h={30} rounded />
          <Bar w={100} h={30} rounded />
        </div>
      </div>
      <Gap h={50} />
      <Panel heightVh={80}>
        <Bar w={130} h={40} rounded />
        <TabStrip />
        <CoinRows />
      </Panel>
    </ShimmerPage>
  );
}
