import { MyColor } from "../../../core/utils/my_color";
import { Bar, CoinRows, Gap, HeaderPair, ShimmerPage, TabStrip } from "./shimmer_blocks";

/** The market tab while it loads: header, search box, group tabs and coin rows. */
export function MarketShimmer() {
  return (
    <ShimmerPage style={{ backgroundColor: MyColor.darkestSurface }}>
      <div className="kln-sh-pad">
        <Gap h={50} />
        <HeaderPair />
        <Gap h={20} />
        <Bar w="100%" h={50} rounded />
        <Gap h={30} />
        <TabStrip />
        <CoinRows />
      </div>
    </ShimmerPage>
  );
}
