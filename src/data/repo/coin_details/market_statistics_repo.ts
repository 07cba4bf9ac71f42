/** The statistics screen asks the back-end for nothing: it shows the coin the details loaded. */
export class MarketStatisticsRepo {}
