/** Every field of a `WithdrawMethod`, each optional text. */
export interface WithdrawMethodFields {
  id?: string;
  formId?: string;
  name?: string;
  image?: string;
  /**
   * The limits, charges and rate are plain text that is not parsed here. Convert them before
   * comparing, since as strings "9" sorts after "10".
   */
  minLimit?: string;
  maxLimit?: string;
  fixedCharge?: string;
  rate?: string;
  percentCharge?: string;
  currency?: string;
  description?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
}

/**
 * The written form has the same fourteen values under snake-case keys, with null where a field is
 * undefined.
 */
export interface WithdrawMethodJson {
  id: string | null;
  form_id: string | null;
  name: string | null;
  image: string | null;
  min_limit: string | null;
  max_limit: string | null;
  fixed_charge: string | null;
  rate: string | null;
  percent_charge: string | null;
  currency: string | null;
  description: string | null;
  status: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** One asset choice of the withdraw form; its id is the asset symbol. */
export class WithdrawMethod {
  /**
   * A string, unlike the numeric id of Methods, so the two cannot be compared directly.
   */
  readonly id?: string;
  readonly formId?: string;
  readonly name?: string;
  readonly image?: string;
  readonly minLimit?: string;
  readonly maxLimit?: string;
  readonly fixedCharge?: string;
  /** KES price of one unit, as decimal text. */
  readonly rate?: string;
  readonly percentCharge?: string;
  readonly currency?: string;
  readonly description?: string;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  /**
   * Stores the values without checks or defaults; calling it with no argument leaves every field
   * undefined.
   */
  constructor(fields: WithdrawMethodFields = {}) {
    this.id = fields.id;
    this.formId = fields.formId;
    this.name = fields.name;
    this.image = fields.image;
    this.minLimit = fields.minLimit;
    this.maxLimit = fields.maxLimit;
    this.fixedCharge = fields.fixedCharge;
    this.rate = fields.rate;
    this.percentCharge = fields.percentCharge;
    this.currency = fields.currency;
    this.description = fields.description;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * JSON.stringify does not call this by itself, because the hook it looks for is spelled toJSON;
   * call it explicitly to get the snake-case keys.
   */
  toJson(): WithdrawMethodJson {
    // Only undefined and null turn into null, so a charge of "0" or an empty description is
    // written unchanged.
    return {
      id: this.id ?? null,
      form_id: this.formId ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      min_limit: this.minLimit ?? null,
      max_limit: this.maxLimit ?? null,
      fixed_charge: this.fixedCharge ?? null,
      rate: this.rate ?? null,
      percent_charge: this.percentCharge ?? null,
      currency: this.currency ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
