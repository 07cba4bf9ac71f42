/** The coin search filters the rows it is given; it makes no request. */
export class SearchRepo {}

/** The currency search filters the list it is given; it makes no request. */
export class SearchCurrencyRepo {}
