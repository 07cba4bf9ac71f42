/** Named values of a `Methods` record; every one is optional text. */
export interface MethodsFields {
  currency?: string;
  symbol?: string;
  methodCode?: string;
  minAmount?: string;
  maxAmount?: string;
  percentCharge?: string;
  fixedCharge?: string;
  rate?: string;
}

export interface MethodsJson {
  id: number;
  name: string | null;
  currency: string | null;
  symbol: string | null;
  method_code: string | null;
  gateway_alias: string | null;
  min_amount: string | null;
  max_amount: string | null;
  percent_charge: string | null;
  fixed_charge: string | null;
  rate: string | null;
  image: string | null;
  gateway_parameter: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** One asset choice of the buy, sell and deposit forms (the deposit form calls it a payment method). */
export class Methods {
  /** Position in the asset list plus 1; -1 for the "nothing chosen" placeholder. */
  readonly id: number;
  readonly name?: string;
  readonly currency?: string;
  readonly symbol?: string;
  readonly methodCode?: string;
  readonly gatewayAlias?: string;
  readonly minAmount?: string;
  readonly maxAmount?: string;
  readonly percentCharge?: string;
  readonly fixedCharge?: string;
  /** KES price of one unit, as decimal text. */
  readonly rate?: string;
  readonly image?: string;
  readonly gatewayParameter?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(id: number, name?: string, fields: MethodsFields = {}) {
    this.id = id;
    this.name = name;
    this.currency = fields.currency;
    this.symbol = fields.symbol;
    this.methodCode = fields.methodCode;
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.percentCharge = fields.percentCharge;
    this.fixedCharge = fields.fixedCharge;
    this.rate = fields.rate;
  }

  toJson(): MethodsJson {
    return {
      id: this.id,
      name: this.name ?? null,
      currency: this.currency ?? null,
      symbol: this.symbol ?? null,
      method_code: this.methodCode ?? null,
      gateway_alias: this.gatewayAlias ?? null,
      min_amount: this.minAmount ?? null,
      max_amount: this.maxAmount ?? null,
      percent_charge: this.percentCharge ?? null,
      fixed_charge: this.fixedCharge ?? null,
      rate: this.rate ?? null,
      image: this.image ?? null,
      gateway_parameter: this.gatewayParameter ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
