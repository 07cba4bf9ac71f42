import { Message } from "../auth/login_response_model";
import { envelopeFields, envelopeJsonWithNulls, ReplyEnvelope } from "../global/reply_envelope";
import {
  fieldsOf,
  fieldValue,
  isAbsent,
  isJsonObject,
  type JsonObject,
  nestedOf,
  objectOf,
  ReplyFormatError,
  textForm,
  textOf,
} from "../global/text_form";

const LANGUAGE_KEYS = ["id", "name", "code", "is_default", "image", "created_at", "updated_at"] as const;

/** One language a pack offers; every field the text form of its value ("null" when missing). */
export class Language {
  id = "null";
  name = "null";
  code = "null";
  isDefault = "null";
  image = "null";
  createdAt = "null";
  updatedAt = "null";

  static fromJson(json: unknown): Language {
    const o = objectOf(json, "language");
    const l = new Language();
    [l.id, l.name, l.code, l.isDefault, l.image, l.createdAt, l.updatedAt] = LANGUAGE_KEYS.map((k) =>
      textOf(o, k, "null"),
    );
    return l;
  }

  toJson(): JsonObject {
    const values = [
      this.id,
      this.name,
      this.code,
      this.isDefault,
      this.image,
      this.createdAt,
      this.updatedAt,
    ];
    return Object.fromEntries(LANGUAGE_KEYS.map((k, i) => [k, values[i]]));
  }
}

/** The pack's payload: the languages on offer, the table of texts, and where the flags lie. */
export class Data {
  languages: Language[] = [];
  /** English text → translation (raw values); absent when the reply had none. */
  file: JsonObject | undefined;
  imagePath: string | undefined;

  static fromJson(json: unknown): Data {
    const o = fieldsOf(json);
    const d = new Data();
    const languages = fieldValue(o, "languages");
    if (!isAbsent(languages)) {
      if (!Array.isArray(languages)) throw new ReplyFormatError('"languages" must be a list');
      d.languages = languages.map(Language.fromJson);
    }
    const file = fieldValue(o, "file");
    // The back-end sends an empty table as an empty list.
    if (Array.isArray(file) && file.length === 0) d.file = {};
    else if (isJsonObject(file)) d.file = file;
    else if (!isAbsent(file)) throw new ReplyFormatError('"file" must be an object');
    d.imagePath = nestedOf(o, "image_path", textForm);
    return d;
  }

  toJson(): JsonObject {
    return {
      languages: this.languages.map((l) => l.toJson()),
      file: this.file ?? null,
      image_path: this.imagePath ?? null,
    };
  }
}

/** The reply of the language-pack call. */
export class MainLanguageResponseModel extends ReplyEnvelope<Data, Message> {
  static fromJson(json: unknown): MainLanguageResponseModel {
    return new MainLanguageResponseModel(
      envelopeFields(json, (v) => Data.fromJson(objectOf(v, "data")), Message.fromJson),
    );
  }

  override toJson(): JsonObject {
    return envelopeJsonWithNulls(this);
  }

  /** The pack's table as texts (each value's text form), or null when the reply holds none. */
  translationTable(): Record<string, string> | null {
    const file = this.data?.file;
    if (!file) return null;
    // fromEntries defines own keys, so a "__proto__" entry stays a text like any other.
    return Object.fromEntries(Object.entries(file).map(([key, value]) => [key, textForm(value)]));
  }
}
