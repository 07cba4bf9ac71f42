import type { TranslationTables } from "../../platform/translate";

/** The translations handed to the app shell; language packs replace the lookup's tables, never this. */
export class Messages {
  private readonly table: TranslationTables;

  constructor(table: TranslationTables) {
    this.table = table;
  }

  get keys(): TranslationTables {
    return this.table;
  }
}
